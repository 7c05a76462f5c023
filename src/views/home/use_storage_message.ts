import { useEffect } from 'react';
import { DbManager, type StorageStatus } from '../../db/db_manager';
import { LocaleUtil } from '../../utils/locale_util';

let hasTold = false;

function tell(status: StorageStatus): void {
  if (status === 'open' || hasTold) return;
  hasTold = true;
  const texts = LocaleUtil.getLocaleString();
  // The alert's code loads only when there is something to say, not with the first screen.
  import('../../utils/navigator_utils')
    .then(({ NavigatorUtils }) =>
      NavigatorUtils.showAppDialog(() => ({
        message: status === 'elsewhere' ? texts.txtStorageElsewhere : texts.txtStorageUnavailable,
        buttons: [{ text: texts.app_ok, role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'storage-message' },
      })),
    )
    .catch((error: unknown) => console.log('storage message failed', error));
}

/** Says once per start, in the current language, that storage could not be opened. */
export function useStorageMessage(): void {
  useEffect(() => {
    tell(DbManager.status);
    return DbManager.onStatusChange(tell);
  }, []);
}
