// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StorageStatus } from '../../db/db_manager';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * as well.
 */
const ionic = vi.hoisted(() => ({ create: vi.fn() }));
vi.mock('@ionic/core/components', () => ({ alertController: { create: ionic.create } }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));
const showToast = vi.hoisted(() => vi.fn());
vi.mock('../../platform/toast', () => ({ showToast }));

const WORKS_AGAIN = 'Storage works again: changes are saved.';

/** What the storage message sees of Ionic's alert: it opens, closes and says when it has closed. */
function fakeAlert() {
  // The promise executor runs at once and replaces this placeholder with the resolver. Both
  // dismiss promises therefore stay pending until `dismiss` is called.
  let closed = () => {};
  const hasClosed = new Promise<void>((resolve) => (closed = resolve));
  return {
    backdropDismiss: true,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      closed();
      return true;
    }),
    remove: vi.fn(),
    onWillDismiss: () => hasClosed,
    onDidDismiss: () => hasClosed,
  };
}

/** A fresh start of the storage message; answers the function that tells it a storage status. */
async function hearStorage(): Promise<(status: StorageStatus) => void> {
  // The hook's module keeps its last news, open alert and away flag in module variables, so each
  // test needs a new copy. `DbManager` is imported after the reset so that the spy sits on the
  // same instance the hook will import.
  vi.resetModules();
  const { DbManager } = await import('../../db/db_manager');
  const listeners: ((status: StorageStatus) => void)[] = [];
  // Captures the hook's listener, letting a test announce statuses without opening a database.
  vi.spyOn(DbManager, 'onStatusChange').mockImplementation((listener) => {
    listeners.push(listener);
    return () => true;
  });
  const { useStorageMessage } = await import('./use_storage_message');
  renderHook(() => useStorageMessage());
  return (status) => listeners.forEach((listener) => listener(status));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // These mocks are shared by all the tests here, so calls left over from one would spoil the next
  // one's exact counts.
  ionic.create.mockReset();
  showToast.mockReset();
});

describe('the storage message', () => {
  it.each<
    [string, (tell: (status: StorageStatus) => void, alert: ReturnType<typeof fakeAlert>) => Promise<void>]
  >([
    [
      'while its code loads',
      async (tell, alert) => {
        // Both statuses arrive in the same turn, before the dialog code's import can resolve. The
        // away flag is already false by then, so `create` is not reached and the expected number
        // of removals is 0.
        ionic.create.mockResolvedValue(alert);
        tell('unavailable');
        tell('open');
      },
    ],
    [
      'while Ionic builds it',
      async (tell, alert) => {
        // Holds Ionic's `create` promise open until `built` is called. Storage returns in that
        // gap, so one alert is built after its message has become untrue and must be removed once
        // without being presented.
        let built = () => {};
        ionic.create.mockImplementation(() => new Promise((resolve) => (built = () => resolve(alert))));
        tell('unavailable');
        await vi.waitFor(() => expect(ionic.create).toHaveBeenCalledTimes(1));
        tell('open');
        built();
      },
    ],
  ])(
    'that storage is away never opens when storage opens %s; the toast says it works again',
    async (_moment, storageReturns) => {
      const alert = fakeAlert();
      const tell = await hearStorage();
      await storageReturns(tell, alert);
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(WORKS_AGAIN, 'long', 'result'));
      // The alert's code has loaded by now, and what it went on to do has run.
      await import('../../utils/navigator_utils');
      // A timer callback runs after the promise callbacks already queued, so a late `present`
      // would have happened before the negative check below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(alert.present).not.toHaveBeenCalled();
      // Whatever Ionic built of it is gone.
      expect(alert.remove).toHaveBeenCalledTimes(ionic.create.mock.calls.length);
      expect(showToast).toHaveBeenCalledTimes(1);
    },
  );

  it('that opened closes once storage opens, and the toast says it works again', async () => {
    const alert = fakeAlert();
    ionic.create.mockResolvedValue(alert);
    const tell = await hearStorage();
    tell('unavailable');
    // Storage may return only after the alert has been presented; an earlier return would take the
    // path of the cases above, where there is nothing to dismiss.
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalledTimes(1));
    tell('open');
    await vi.waitFor(() => expect(alert.dismiss).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(WORKS_AGAIN, 'long', 'result'));
  });
});
