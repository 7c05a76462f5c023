// The home screen's start-up checks: iOS version, and connectivity with the delayed update check.
import { AppGlobal } from '../../values/app_constant';

/** The update check runs this long after a connectivity query that found a network. */
export const UPDATE_CHECK_DELAY_MS = 5000;

/** Major version of an iOS version text, or null when its first piece is not a whole number. */
export function iosMajorVersion(version: string): number | null {
  const first = version.split('.')[0];
  return /^\d+$/.test(first) ? Number(first) : null;
}

export interface DeviceCheckDeps {
  isIOS(): boolean;
  getOsVersion(): Promise<string>;
}

/** iOS 13 or later changes the payload layout. */
export async function checkDevice(deps: DeviceCheckDeps): Promise<void> {
  AppGlobal.isIos13 = false;
  if (deps.isIOS()) {
    try {
      const major = iosMajorVersion(await deps.getOsVersion());
      if (major !== null && major >= 13) AppGlobal.isIos13 = true;
    } catch (error) {
      console.log('reading the system version failed', error);
    }
  }
  console.log(`ios13:${AppGlobal.isIos13}`);
}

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
      if (!AppGlobal.isNetConnected) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.deps.updateCheck().catch((error: unknown) => console.log('update check failed', error));
      }, UPDATE_CHECK_DELAY_MS);
    } catch (error) {
      console.log(String(error));
    }
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
