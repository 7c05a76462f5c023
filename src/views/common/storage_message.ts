import type { StorageStatus } from '../../db/db_manager';
import type { StringBase } from '../../values/string_base';

/** What the app says of storage it could not open; null while it is open. */
export function storageMessage(
  status: StorageStatus,
  texts: Pick<StringBase, 'txtStorageElsewhere' | 'txtStorageUnavailable'>,
): string | null {
  if (status === 'open') return null;
  return status === 'elsewhere' ? texts.txtStorageElsewhere : texts.txtStorageUnavailable;
}
