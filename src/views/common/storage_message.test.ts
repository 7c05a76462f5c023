/*
 * Runs sequences of storage statuses through storageTeller and checks which are answered and with
 * what text, since an answer depends on what was told before.
 */
import { describe, expect, it } from 'vitest';
import type { StorageStatus } from '../../db/db_manager';
import { StringEn } from '../../values/string_en';
import { StringZh } from '../../values/string_zh';
import { storageTeller } from './storage_message';

const en = new StringEn();

describe('storageTeller', () => {
  // In the last case 'unavailable' gets null because 'elsewhere' has already used up the one away
  // message.
  it.each<[string, StorageStatus[], (string | null)[]]>([
    ['storage that opens at once says nothing', ['open', 'open'], [null, null]],
    [
      'storage away, then open: its message, then once that changes are saved again',
      ['unavailable', 'open', 'unavailable', 'open'],
      [en.txtStorageUnavailable, en.txtStorageSavedAgain, null, null],
    ],
    [
      'a tab that takes storage over from another tab is told too',
      ['elsewhere', 'unavailable', 'open'],
      [en.txtStorageElsewhere, null, en.txtStorageSavedAgain],
    ],
  ])('%s', (_case, statuses, told) => {
    // Each case needs its own teller, because a teller remembers what it has told.
    const tell = storageTeller();
    expect(statuses.map((status) => tell(status, en)?.message ?? null)).toEqual(told);
  });

  it('tells each in the language of the moment, the message as an alert and the return as a toast', () => {
    const tell = storageTeller();
    const zh = new StringZh();
    // The order matters: 'open' heard first would give null.
    expect([tell('elsewhere', zh), tell('open', zh)]).toEqual([
      { kind: 'away', message: zh.txtStorageElsewhere },
      { kind: 'back', message: zh.txtStorageSavedAgain },
    ]);
  });
});
