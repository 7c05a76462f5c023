/*
 * Checks the two pure rules of the about page from tables: how a record and an installed version
 * become status 0 or 1, and which store link that status opens. The link cases swap the platform
 * through an override that is shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionModel } from '../../models/version_model';
import { overridePlatformForTesting, type PlatformName } from '../../platform/platform';
import { updateLinkOf, updateStatusOf } from './about_logic';

const record = (version: string | null) =>
  new VersionModel('t', 'c', 'https://play.example/a', 'https://apps.example/i', version);

afterEach(() => overridePlatformForTesting(null));

describe('the update status', () => {
  // Versions compare number by number, not as text: "1.0.10" beats "1.0.9" although it sorts
  // before it as a string. Null and '' stand for an answer that has not arrived.
  it.each<[string, VersionModel | null, string, 0 | 1]>([
    ['a newer version', record('1.0.3'), '1.0.2', 1],
    ['the same version', record('1.0.3'), '1.0.3', 0],
    ['1.0.10 is newer than 1.0.9', record('1.0.10'), '1.0.9', 1],
    ['1.1 is newer than 1.0.2', record('1.1'), '1.0.2', 1],
    ['an older version', record('1.0.1'), '1.0.2', 0],
    ['no record yet', null, '1.0.2', 0],
    ['no installed version yet', record('9.0.0'), '', 0],
    ['a record without a version', record(null), '1.0.2', 0],
    ['a version that is no number', record('1.x'), '1.0.2', 0],
  ])('%s', (_what, latest, installed, status) => {
    expect(updateStatusOf(latest, installed)).toBe(status);
  });
});

describe('the link a tap opens', () => {
  it.each<[PlatformName, 0 | 1, string | null]>([
    ['android', 1, 'https://play.example/a'],
    ['ios', 1, 'https://apps.example/i'],
    ['web', 1, null],
    ['android', 0, null],
  ])('on %s with status %i: %s', (platform, status, link) => {
    // Has to come before updateLinkOf, which picks the link for the current platform.
    overridePlatformForTesting(platform);
    expect(updateLinkOf(record('2.0.0'), status)).toBe(link);
  });
});
