import { useEffect } from 'react';
import { DbManager, type StorageStatus } from '../../db/db_manager';
import { LocaleUtil } from '../../utils/locale_util';
import { storageMessage } from '../common/storage_message';
import { logFailure } from '../../utils/log_failure';

let hasTold = false;

function tell(status: StorageStatus): void {
  const texts = LocaleUtil.getLocaleString();
  const message = storageMessage(status, texts);
  if (message === null || hasTold) return;
  hasTold = true;
  // The alert's code loads only when there is something to say, not with the first screen.
  import('../../utils/navigator_utils')
    .then(({ NavigatorUtils }) =>
      NavigatorUtils.showAppDialog(() => ({
        message,
        buttons: [{ text: texts.app_ok, role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'storage-message' },
      })),
    )
    .catch(logFailure('storage message'));
}

/** Says once per start, in the current language, that storage could not be opened. */
export function useStorageMessage(): void {
  useEffect(() => {
    tell(DbManager.status);
    return DbManager.onStatusChange(tell);
  }, []);
}
