import type { StorageStatus } from '../../db/db_manager';
import type { StringBase } from '../../values/string_base';

type StorageTexts = Pick<
  StringBase,
  'txtStorageElsewhere' | 'txtStorageUnavailable' | 'txtStorageSavedAgain'
>;

/** What the app says of storage it could not open; null while it is open. */
export function storageMessage(
  status: StorageStatus,
  texts: Pick<StorageTexts, 'txtStorageElsewhere' | 'txtStorageUnavailable'>,
): string | null {
  if (status === 'open') return null;
  return status === 'elsewhere' ? texts.txtStorageElsewhere : texts.txtStorageUnavailable;
}

/** 'away': storage could not open (an alert to confirm); 'back': it opened after that (a toast). */
export interface StorageNews {
  kind: 'away' | 'back';
  message: string;
}

/**
 * Hears each storage status and answers what to tell, if anything: that storage is away, once per
 * start, and that it works again, once, when it opens after that message (by itself, by a change,
 * or because another tab let it go), so that message is not the last word.
 */
export function storageTeller(): (status: StorageStatus, texts: StorageTexts) => StorageNews | null {
  let hasToldAway = false;
  let hasToldBack = false;
  return (status, texts) => {
    const away = storageMessage(status, texts);
    if (away !== null) {
      if (hasToldAway) return null;
      hasToldAway = true;
      return { kind: 'away', message: away };
    }
    if (!hasToldAway || hasToldBack) return null;
    hasToldBack = true;
    return { kind: 'back', message: texts.txtStorageSavedAgain };
  };
}
