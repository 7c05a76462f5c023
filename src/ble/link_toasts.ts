// What the command link tells the user: its refusals and the advertiser's failures.
import { showToast } from '../platform/toast';
import { LocaleUtil } from '../utils/locale_util';

/** Seconds as the busy toast writes them: at least one digit after the point (1.0, 0.5, 16.5). */
function formatBusySeconds(seconds: number): string {
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(Math.round(seconds * 1000) / 1000);
}

/** A command refused while a transfer runs, naming the seconds it has left. */
export function showBusyToast(busySeconds: number): void {
  const texts = LocaleUtil.getLocaleString();
  showToast(`${texts.txtBluetoothBusy}${formatBusySeconds(busySeconds)}${texts.txtSecond}`, 'short');
}

export function showSuperDeviceToast(): void {
  showToast(LocaleUtil.getLocaleString().txtCanNotSuperDevice, 'short');
}

/** The advertiser's answer other than "sent" (100), none included, as the user reads it. */
export function showFailureToast(reply: unknown): void {
  const texts = LocaleUtil.getLocaleString();
  if (reply === 101) showToast(texts.txtOpenBluetooth, 'long');
  else if (reply === 102) showToast(texts.txtUnSupportBluetooth, 'long');
  else showToast(texts.txtAdvertiseError, 'long');
}
