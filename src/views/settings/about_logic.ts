// The about page's rules, without a view: the update status and the link a tap opens.
import type { VersionModel } from '../../models/version_model';
import { platformStoreLink } from '../../platform/url_opener';
import { UpdateUtil } from '../../utils/update_util';

/**
 * The update check as it stands: still asking, answered with the service's record (null when it
 * has none), or failed or not made (offline).
 */
export type UpdateCheck =
  { state: 'asking' } | { state: 'answered'; record: VersionModel | null } | { state: 'unchecked' };

/** What the update row says; it says nothing while still asking. */
export type UpdateStatus = 'new' | 'none' | 'asking' | 'unchecked';

/**
 * Whether the service names a newer version than the installed one: decided only once both are
 * known, whichever came first. A check that failed or was not made, an installed version that
 * could not be read (null) and a record whose version does not compare say only that the version
 * could not be checked, never that there is no new one.
 */
export function updateStatusOf(check: UpdateCheck, installedVersion: string | null): UpdateStatus {
  if (check.state !== 'answered') return check.state;
  if (installedVersion === null) return 'unchecked';
  if (installedVersion === '') return 'asking';
  const { record } = check;
  if (record === null) return 'none';
  if (record.version == null) return 'unchecked';
  try {
    return UpdateUtil.getUpdateStatus(record.version, installedVersion) === 1 ? 'new' : 'none';
  } catch {
    return 'unchecked';
  }
}

/** The store link a tap on the update row opens: only with an update, on a phone platform. */
export function updateLinkOf(check: UpdateCheck, status: UpdateStatus): string | null {
  if (status !== 'new' || check.state !== 'answered' || check.record === null) return null;
  return platformStoreLink({ android: check.record.androidUrl, ios: check.record.iosUrl });
}
