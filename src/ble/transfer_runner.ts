// The command link's transfer side: the busy state a multi-frame transfer holds, the running
// transfer's outcome and the start checks. The chains of `mode_transfers` send through it.
import { TOAST_DURATION_MS } from '../platform/toast';
import { BusyGuard } from './busy_guard';
import { COMMANDS, type CommandLayout } from './command_table';
import { showBusyToast, showSuperDeviceToast } from './link_toasts';
import type { StartedTransfer, TransferLink, TransferTarget } from './mode_transfers';
import { TransferOutcome, type SendNotice } from './send_notice';
import type { ScheduleStep } from './timed_steps';

/** How one command of a transfer goes: to its light, under its notice, past the busy check or not. */
export interface TransferSendOptions {
  target: TransferTarget;
  notice: SendNotice;
  /** A frame of the running transfer; the closing commands go as ordinary ones. */
  isList: boolean;
}

/** What the transfer side uses of the command link. */
export interface TransferPort {
  frameGap(): number;
  /** The current light and product's receiver, read once. */
  currentTarget(): TransferTarget;
  /** Builds the command's frame and sends it; true once it was answered "sent". */
  send<P>(command: CommandLayout<P>, params: P, options: TransferSendOptions): Promise<boolean>;
}

export interface TransferRunnerOptions {
  /** Runs every step that much late, as on a slow page. */
  stepLatenessMs?: () => number;
}

/**
 * Runs one multi-frame transfer at a time: while one runs the link is busy and every other command
 * is refused with the busy toast, nothing is queued. A transfer starts only for an ordinary light
 * and only while the link is free.
 */
export class TransferRunner implements TransferLink {
  multiListIndex = 0;
  readonly scheduleStep: ScheduleStep;
  private readonly busy: BusyGuard;
  /** The answers of the transfer that keeps the link busy. */
  private runningOutcome: TransferOutcome | null = null;

  constructor(
    private readonly port: TransferPort,
    { stepLatenessMs }: TransferRunnerOptions = {},
  ) {
    this.busy = new BusyGuard(() => {
      this.runningOutcome?.abandon();
      this.runningOutcome = null;
    }, stepLatenessMs);
    this.scheduleStep = this.busy.scheduleStep;
  }

  get frameGap(): number {
    return this.port.frameGap();
  }

  /** A multi-frame transfer is running. */
  get isBusy(): boolean {
    return this.busy.isBusy;
  }

  set isBusy(isBusy: boolean) {
    this.busy.isBusy = isBusy;
  }

  /** Seconds the busy toast names. */
  get busySeconds(): number {
    return this.busy.busySeconds;
  }

  set busySeconds(seconds: number) {
    this.busy.busySeconds = seconds;
  }

  /**
   * Lets a command go now, or refuses it: true for a frame of the running transfer and for any
   * other while no transfer runs. A refusal acts: the busy toast, and the busy state's reset armed.
   * Music samples keep coming during a transfer, several a second: one toast per transfer tells the user.
   */
  admitOrRefuseBusy({ isList = false, isMusic = false }: { isList?: boolean; isMusic?: boolean }): boolean {
    if (!this.busy.isBusy || isList) return true;
    if (!isMusic || this.busy.takeMusicRefusal()) this.refuseBusy();
    return false;
  }

  startTransfer(busySeconds: number): StartedTransfer | null {
    // Start checks: a super device cannot take a transfer, a running one is never joined.
    const target = this.port.currentTarget();
    if (target.superAddress === 0) {
      showSuperDeviceToast();
      return null;
    }
    if (this.busy.isBusy) {
      this.refuseBusy();
      return null;
    }
    const generation = this.busy.begin(busySeconds);
    this.runningOutcome = new TransferOutcome();
    return { target, generation, outcome: this.runningOutcome };
  }

  isCurrent(transfer: StartedTransfer): boolean {
    return this.busy.isCurrent(transfer.generation);
  }

  endTransfer(transfer: StartedTransfer): void {
    if (this.busy.end(transfer.generation)) this.runningOutcome = null;
  }

  sendFrame(transfer: StartedTransfer, values: readonly number[], code: number): void {
    const light = transfer.target.address;
    this.send(transfer, COMMANDS.transferFrame, { light, values, code }, true);
  }

  sendStoredTime(transfer: StartedTransfer, position: number, time: number): void {
    const light = transfer.target.address;
    this.send(transfer, COMMANDS.storedTime, { light, position, time }, true);
  }

  sendLoadStored(transfer: StartedTransfer, slot: number): void {
    this.send(transfer, COMMANDS.loadStored, { light: transfer.target.address, slot }, false);
  }

  sendLoop(transfer: StartedTransfer): void {
    this.send(transfer, COMMANDS.loop, { light: transfer.target.address }, false);
  }

  showSuperDeviceToast(): void {
    showSuperDeviceToast();
  }

  /** No timer of the transfer side runs any more. */
  dispose(): void {
    this.busy.dispose();
  }

  private send<P>(transfer: StartedTransfer, command: CommandLayout<P>, params: P, isList: boolean): void {
    const { target, outcome } = transfer;
    outcome.track(this.port.send(command, params, { target, notice: outcome.notice, isList }));
  }

  private refuseBusy(): void {
    // A transfer whose failure is still on screen has said why the link is busy and of no use.
    if (!this.runningOutcome?.notice.isShowing(Date.now(), TOAST_DURATION_MS.long)) {
      showBusyToast(this.busySeconds);
    }
    this.busy.armReset();
  }
}
