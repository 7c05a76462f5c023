import { ChangeNotifier } from '../utils/change_notifier';
import { SpUtil } from '../utils/sp_util';
import { logFailure } from '../utils/log_failure';

type IntWriter = (key: string, value: number) => Promise<void>;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "%02d:%02d:%02d" of hours, minutes and seconds; 100 hours and more show three digits. */
export function formatCountdown(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** A countdown of whole seconds that ticks once a second; owned by a UV-C view. */
export class DownCounterProvider extends ChangeNotifier {
  seconds = 0;
  timeString = '00:00:00';
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly writeInt: IntWriter = (key, value) => SpUtil.setInt(key, value)) {
    super();
  }

  get isCounting(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    this.seconds = seconds;
    if (seconds <= 0) return;
    this.timeString = formatCountdown(seconds);
    this.notifyListeners();
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  setTime(seconds: number, notify: boolean): void {
    this.seconds = seconds;
    this.timeString = formatCountdown(seconds);
    if (notify) this.notifyListeners();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private tick(): void {
    if (this.seconds <= 0) {
      this.stop();
      // The countdown ran out by itself: a UV-C view opened later must not restore it.
      for (const key of ['lastTime', 'lastSeconds']) {
        this.writeInt(key, 0).catch(logFailure(`clearing ${key}`));
      }
    } else {
      this.seconds -= 1;
    }
    this.timeString = formatCountdown(this.seconds);
    this.notifyListeners();
  }
}
