import type { VersionModel } from '../models/version_model';
import { NetUtil } from '../net/net_util';
import { getAppVersion } from '../platform/app_info';
import { platformStoreLink } from '../platform/url_opener';
import type { StringBase } from '../values/string_base';
import { SpDefaults, SpKeys } from '../values/sp_keys';
import { NavigatorUtils, type DialogHandle } from './navigator_utils';
import { SpUtil } from './sp_util';
import { logFailure } from './log_failure';

/** Longest version text taken from the service; anything longer is no version. */
export const MAX_VERSION_LENGTH = 32;

/**
 * The numbers of a version such as "1.10.0"; anything but digits between dots fails, and so does
 * a text too long or a part too large to be a real version (a reply must not offer one).
 */
function versionParts(version: string): number[] {
  const parts = version.split('.');
  if (version.length > MAX_VERSION_LENGTH || !parts.every((part) => /^\d{1,9}$/.test(part))) {
    throw new RangeError(`not a version number: "${version.slice(0, MAX_VERSION_LENGTH)}"`);
  }
  return parts.map(Number);
}

export class UpdateUtil {
  private constructor() {}

  /**
   * 1 when `newVersion` is newer than `currentVersion`, else 0. Versions are compared part by part
   * as numbers, a missing part counting as 0: 1.10.0 is newer than 1.9.9, and 1.3.0 than 1.2.10.
   */
  static getUpdateStatus(newVersion: string, currentVersion: string): number {
    const next = versionParts(newVersion);
    const current = versionParts(currentVersion);
    for (let i = 0; i < Math.max(next.length, current.length); i++) {
      const a = next[i] ?? 0;
      const b = current[i] ?? 0;
      if (a !== b) return a > b ? 1 : 0;
    }
    return 0;
  }

  /** The latest release when it is newer than the installed one and than the one the user ignored. */
  static async findOfferedUpdate(installedVersion: string): Promise<VersionModel | null> {
    const model = await NetUtil.getLatestVersion();
    if (model === null) return null;
    if (model.version === null) throw new TypeError('the version record has no version');
    if (UpdateUtil.getUpdateStatus(model.version, installedVersion) !== 1) return null;
    const ignored = await SpUtil.getString(SpKeys.updateIgnore, SpDefaults.updateIgnore);
    return UpdateUtil.getUpdateStatus(model.version, ignored) === 1 ? model : null;
  }

  /**
   * The check run once per start when the device is online: offers the update dialog when there
   * is something to offer. Any failure ends it quietly; it never rejects.
   */
  static async checkUpdate(texts: StringBase): Promise<void> {
    try {
      const installed = await getAppVersion();
      console.log(`version:${installed}`);
      const model = await UpdateUtil.findOfferedUpdate(installed);
      if (!model) {
        console.log('update check: nothing to offer');
        return;
      }
      // A late reply must not pop up over a dialog the user is working in.
      if (!(await NavigatorUtils.whenNoDialogOpen())) {
        console.log('update dialog dropped: another dialog stayed open');
        return;
      }
      await UpdateUtil.showUpdateDialog(texts, model);
    } catch (error) {
      // One line: an unreachable host is the usual case offline or behind a filter, not a fault
      // worth a stack trace.
      console.log(`update check failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** CANCEL, Ignore (this version), OK (open the store); resolves when the dialog has closed. */
  static showUpdateDialog(texts: StringBase, model: VersionModel): Promise<void> {
    return NavigatorUtils.showAppDialog(
      (dialog) => ({
        header: texts.app_version_title,
        message: `${texts.app_version_content1}${model.version ?? ''}${texts.app_version_content2}`,
        buttons: [
          { text: texts.app_cancel, role: 'cancel' },
          {
            text: texts.appUpdateIgnore,
            handler: () => {
              UpdateUtil.ignoreUpdate(dialog, model.version ?? '').catch(logFailure('ignoring the update'));
              // The dialog closes once the choice is stored.
              return false;
            },
          },
          {
            text: texts.app_ok,
            handler: () => {
              const url = platformStoreLink({ android: model.androidUrl, ios: model.iosUrl });
              if (url === null) return;
              NavigatorUtils.launchInBrowser(url, model.title).catch(logFailure('opening the store'));
            },
          },
        ],
      }),
      // It comes by itself, some seconds into the start, wherever the user's finger is.
      { opensByItself: true },
    );
  }

  /** Stores `version` as ignored, waits for the store, then closes the dialog. */
  static async ignoreUpdate(dialog: DialogHandle, version: string): Promise<void> {
    try {
      await SpUtil.setString(SpKeys.updateIgnore, version);
    } finally {
      // A failed store must not leave the user facing a button that seems to do nothing.
      await dialog.close();
    }
  }
}
