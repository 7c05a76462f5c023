import { useEffect } from 'react';
import { DbManager, type StorageStatus } from '../../db/db_manager';
import { LocaleUtil } from '../../utils/locale_util';
import { storageTeller } from '../common/storage_message';
import { logFailure } from '../../utils/log_failure';
import type { DialogHandle } from '../../utils/navigator_utils';

const news = storageTeller();
/** The alert that says storage is away, while it shows: once storage works it is no longer true. */
let awayAlert: DialogHandle | null = null;
/** Whether the last news was that storage is away: an alert whose code loads after the return does not open. */
let isAway = false;

function tell(status: StorageStatus): void {
  const texts = LocaleUtil.getLocaleString();
  const told = news(status, texts);
  if (told === null) return;
  // The toast's and the alert's code load only when there is something to say, not with the first
  // screen.
  isAway = told.kind === 'away';
  if (told.kind === 'back') {
    awayAlert?.close().catch(logFailure('closing the storage message'));
    import('../../platform/toast')
      .then(({ showToast }) => showToast(told.message, 'long', 'result'))
      .catch(logFailure('storage message'));
    return;
  }
  import('../../utils/navigator_utils')
    .then(({ NavigatorUtils }) => {
      if (!isAway) return undefined;
      return NavigatorUtils.showAppDialog(
        (dialog) => {
          awayAlert = dialog;
          return {
            message: told.message,
            buttons: [{ text: texts.app_ok, role: 'cancel' }],
            htmlAttributes: { 'data-testid': 'storage-message' },
          };
        },
        { opensByItself: true },
      );
    })
    .then(() => (awayAlert = null))
    .catch(logFailure('storage message'));
}

/**
 * Says once per start, in the current language, that storage could not be opened, and once that it
 * works again when it opens after that.
 */
export function useStorageMessage(): void {
  useEffect(() => {
    tell(DbManager.status);
    return DbManager.onStatusChange(tell);
  }, []);
}
