// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus, PageProductChangedEvent } from '../../event/app_events';
import { AppGlobal } from '../../values/app_constant';
import { SettingPage } from './setting_page';

/**
 * Resolves in a later timer task, so promise callbacks already queued have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let fired: number[];
let cancel: () => void;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fired = [];
  // Records the index of every product change the page fires, in order; `cancel` ends the
  // subscription after the test so that listeners don't pile up.
  cancel = eventBus.on(PageProductChangedEvent).listen((e) => fired.push(e.index)).cancel;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Differs from the reset value 0, so an expected 4 can only come from this setting.
  AppGlobal.curProductIndex = 4;
});

afterEach(() => {
  cancel();
  cleanup();
  vi.restoreAllMocks();
  AppGlobal.curTabIndex = 0;
  AppGlobal.curProductIndex = 0;
});

describe('SettingPage', () => {
  it('lists its five entries in order', async () => {
    const page = render(<SettingPage />);
    const rows = await page.findAllByRole('button', { name: /./ });
    expect(rows.map((row) => row.textContent)).toEqual(
      expect.arrayContaining(['Manage Lights', 'Manage Display Modes', 'Language', 'Help', 'About']),
    );
    // The check above ignores order and extra buttons; this one compares the exact sequence.
    const entries = page.container.querySelectorAll('.settings-row');
    expect([...entries].map((row) => row.textContent)).toEqual([
      'Manage Lights',
      'Manage Display Modes',
      'Language',
      'Help',
      'About',
    ]);
  });

  // Closing on tab 2 fires the current product index after the initial -1; the other tabs add
  // nothing.
  it.each([
    [2, [-1, 4]],
    [0, [-1]],
    [1, [-1]],
    [3, [-1]],
  ])('on tab %i stops the previews when it opens; on closing fires %j', async (tab, expected) => {
    // The page reads the tab when it unmounts, so the value must still stand at that point.
    AppGlobal.curTabIndex = tab;
    const page = render(<SettingPage />);
    await settle();
    expect(fired).toEqual([-1]);
    page.unmount();
    await settle();
    expect(fired).toEqual(expected);
    // The build line is logged at every render, so it is left out of the exact comparison and only
    // its presence is checked.
    const lines = log.mock.calls.map(([line]) => line).filter((line) => line !== 'setting build');
    expect(lines).toEqual(['setting init', 'setting dispose']);
    expect(log.mock.calls.map(([line]) => line)).toContain('setting build');
  });
});
