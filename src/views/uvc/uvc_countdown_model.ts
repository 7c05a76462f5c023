import { DownCounterProvider } from '../../providers/down_counter_provider';
import { ChangeNotifier } from '../../utils/change_notifier';
import { RingRun } from './ring_run';
import {
  UVC_DEFAULTS,
  UVC_KEYS,
  restoredRun,
  storeInts,
  uvcTimeCommand,
  wholeSeconds,
} from './uvc_countdown_logic';
import type { RestoredRun, UVCDeps } from './uvc_countdown_logic';

/** What both UV-C views' models own: the countdown, the ring, and the stored run they share. */
export abstract class UVCCountdownModel extends ChangeNotifier {
  readonly counter: DownCounterProvider;
  readonly ring: RingRun;

  constructor(protected readonly deps: UVCDeps) {
    super();
    this.counter = new DownCounterProvider((key, value) => deps.store.setInt(key, value));
    this.ring = new RingRun(() => this.ringEnded(), deps.nowMs);
    this.ring.set(1);
  }

  abstract init(): Promise<void>;

  override dispose(): void {
    this.ring.dispose();
    this.counter.dispose();
    super.dispose();
  }

  /** The ring ran empty by itself. */
  protected abstract ringEnded(): void;

  /** A timer command waits for the light's answer; a tap meanwhile is not taken. */
  private isAwaitingLight = false;
  /** Numbers the commands sent to the light. */
  private commandsSent = 0;
  /** The number of the latest command the light has answered sent. */
  private latestAnsweredSent = 0;

  /**
   * Numbers a command about to go to the light and hands back the check of its answer; sends
   * nothing itself. The check, given the answer, tells whether the command acts: only once
   * the light has it, and only if no later command has been answered sent already. So a start
   * answered after a power-off the light got starts nothing, and a power-off that failed cancels
   * nothing.
   */
  protected answerCheckForNewCommand(): (isSent: boolean) => boolean {
    const command = ++this.commandsSent;
    return (isSent) => {
      if (!isSent || command < this.latestAnsweredSent) return false;
      this.latestAnsweredSent = command;
      return true;
    };
  }

  /**
   * Sends the light's timer for `seconds` (0 stops it). Only once the light has it does `onSent`
   * run: what is stored and shown follows the light, also when the view has closed meanwhile.
   */
  protected sendTimer(seconds: number, onSent: () => void): void {
    if (this.isAwaitingLight) return;
    this.isAwaitingLight = true;
    const { minutes, hours } = uvcTimeCommand(seconds);
    const acts = this.answerCheckForNewCommand();
    void this.deps.commands.sendUVCDelayOffTime(minutes, hours).then((isSent) => {
      this.isAwaitingLight = false;
      if (acts(isSent)) onSent();
    });
  }

  /** Remembers the run the light has started, with the preset it belongs to. */
  protected storeRun(seconds: number, pressedIndex: number): void {
    storeInts(this.deps.store, [
      [UVC_KEYS.lastTime, wholeSeconds(this.deps.nowMs())],
      [UVC_KEYS.lastSeconds, seconds],
      [UVC_KEYS.pressedIndex, pressedIndex],
    ]);
  }

  /** Forgets the stored run: no view restores it. */
  protected clearStoredRun(): void {
    storeInts(this.deps.store, [
      [UVC_KEYS.lastTime, 0],
      [UVC_KEYS.lastSeconds, 0],
      [UVC_KEYS.pressedIndex, -1],
    ]);
  }

  /** The stored start and length, read one after the other, and the run they leave, if any. */
  protected async readStoredRun(): Promise<{ lastSeconds: number; run: RestoredRun | null }> {
    const { store } = this.deps;
    const lastTime = await store.getInt(UVC_KEYS.lastTime, UVC_DEFAULTS.lastTime);
    const lastSeconds = await store.getInt(UVC_KEYS.lastSeconds, UVC_DEFAULTS.lastSeconds);
    return { lastSeconds, run: restoredRun(lastTime, lastSeconds, wholeSeconds(this.deps.nowMs())) };
  }

  /** Resumes the ring and the countdown of a restored run. */
  protected resume(run: RestoredRun): void {
    this.ring.run(run.ringFrom, run.remaining * 1000);
    this.counter.start(run.remaining);
  }
}
