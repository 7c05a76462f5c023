// The about page's rules, without a view: the update status and the link a tap opens.
import type { VersionModel } from '../../models/version_model';
import { platformStoreLink } from '../../platform/url_opener';
import { UpdateUtil } from '../../utils/update_util';

/**
 * 1 when the service's record names a newer version than the installed one, else 0. Decided only
 * once both are known, whichever came first; a version that does not compare counts as no update.
 */
export function updateStatusOf(record: VersionModel | null, installedVersion: string): 0 | 1 {
  if (record?.version == null || installedVersion === '') return 0;
  try {
    return UpdateUtil.getUpdateStatus(record.version, installedVersion) === 1 ? 1 : 0;
  } catch {
    return 0;
  }
}

/** The store link a tap on the update row opens: only with an update, on a phone platform. */
export function updateLinkOf(record: VersionModel | null, status: 0 | 1): string | null {
  if (status !== 1 || record === null) return null;
  return platformStoreLink({ android: record.androidUrl, ios: record.iosUrl });
}
