// The home screen's start-up check of connectivity, with the delayed update check.
import { AppGlobal } from '../../values/app_constant';
import { logFailure } from '../../utils/log_failure';

/** The update check runs this long after a connectivity query that found a network. */
export const UPDATE_CHECK_DELAY_MS = 5000;

export interface NetStatusDeps {
  getConnectionKind(): Promise<'wifi' | 'mobile' | 'none'>;
  updateCheck(): Promise<void>;
}

/** Connectivity query and, when online, the update check 5 s later; `dispose` cancels the wait. */
export class NetStatusCheck {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private isDisposed = false;

  constructor(private readonly deps: NetStatusDeps) {}

  async run(): Promise<void> {
    try {
      const kind = await this.deps.getConnectionKind();
      if (this.isDisposed) return;
      AppGlobal.isNetConnected = kind === 'wifi' || kind === 'mobile';
      if (!AppGlobal.isNetConnected) {
        console.log('offline: no update check');
        return;
      }
      this.timer = setTimeout(() => {
        this.timer = null;
        this.deps.updateCheck().catch(logFailure('update check'));
      }, UPDATE_CHECK_DELAY_MS);
    } catch (error) {
      logFailure('connectivity check')(error);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
