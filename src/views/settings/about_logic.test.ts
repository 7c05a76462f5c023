/*
 * Checks the two rules behind the update row by table: which status follows from the state of the
 * check and the installed version, then which store link that status gives on a platform. Both
 * tables build their answered checks with the same helper. The link cases override the platform
 * globally, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionModel } from '../../models/version_model';
import { overridePlatformForTesting, type PlatformName } from '../../platform/platform';
import { updateLinkOf, updateStatusOf, type UpdateCheck, type UpdateStatus } from './about_logic';

const record = (version: string | null) =>
  new VersionModel('t', 'c', 'https://play.example/a', 'https://apps.example/i', version);
/**
 * A null here means the service answered without a record; a record that merely lacks a version
 * has to be built with record(null).
 */
const answered = (version: string | null): UpdateCheck => ({
  state: 'answered',
  record: version === null ? null : record(version),
});

afterEach(() => overridePlatformForTesting(null));

describe('the update status', () => {
  // Version parts count as numbers: compared as text, 1.0.10 would sort before 1.0.9 and the
  // update would be missed.
  it.each<[string, UpdateCheck, string | null, UpdateStatus]>([
    ['a newer version', answered('1.0.3'), '1.0.2', 'new'],
    ['the same version', answered('1.0.3'), '1.0.3', 'none'],
    ['1.0.10 is newer than 1.0.9', answered('1.0.10'), '1.0.9', 'new'],
    ['1.1 is newer than 1.0.2', answered('1.1'), '1.0.2', 'new'],
    ['an older version', answered('1.0.1'), '1.0.2', 'none'],
    ['the service has no record', answered(null), '1.0.2', 'none'],
    ['still asking', { state: 'asking' }, '1.0.2', 'asking'],
    ['no installed version yet', answered('9.0.0'), '', 'asking'],
    ['the check failed or was not made', { state: 'unchecked' }, '1.0.2', 'unchecked'],
    ['the installed version could not be read', answered('9.0.0'), null, 'unchecked'],
    ['a record without a version', { state: 'answered', record: record(null) }, '1.0.2', 'unchecked'],
    ['a version that is no number', answered('1.x'), '1.0.2', 'unchecked'],
  ])('%s', (_what, check, installed, status) => {
    expect(updateStatusOf(check, installed)).toBe(status);
  });
});

describe('the link a tap opens', () => {
  it.each<[PlatformName, UpdateStatus, string | null]>([
    ['android', 'new', 'https://play.example/a'],
    ['ios', 'new', 'https://apps.example/i'],
    ['web', 'new', null],
    ['android', 'none', null],
    ['android', 'unchecked', null],
  ])('on %s with status %s: %s', (platform, status, link) => {
    overridePlatformForTesting(platform);
    // The answer carries both store links in each case, so a null comes from the platform or the
    // status.
    expect(updateLinkOf(answered('2.0.0'), status)).toBe(link);
  });
});
