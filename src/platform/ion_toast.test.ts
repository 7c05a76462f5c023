import { describe, expect, it } from 'vitest';
import { ToastSlot } from './ion_toast';

/** A toast whose making takes `makeMs`; records what reached the screen. */
function fakeToast(name: string, screen: string[]) {
  return {
    present: async () => void screen.push(name),
    dismiss: async () => {
      const at = screen.indexOf(name);
      if (at >= 0) screen.splice(at, 1);
      return true;
    },
  } as unknown as HTMLIonToastElement;
}

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ToastSlot', () => {
  it.each([
    ['made in order', [0, 0, 0]],
    ['the first made last', [30, 10, 0]],
    ['the last made slowest', [0, 10, 30]],
  ])('twenty quick messages leave one on screen, the latest (%s)', async (_name, makeMs) => {
    const slot = new ToastSlot();
    const screen: string[] = [];
    // All twenty calls take their ticket before any toast is ready, so only the twentieth still
    // holds the latest one. In the last case toast 19 is ready after 10 ms, and slower, older
    // toasts finishing at 30 ms must be dropped.
    const shown = Array.from({ length: 20 }, (_, i) =>
      slot.present(async () => {
        await after(makeMs[i % 3]);
        return fakeToast(`toast ${i}`, screen);
      }),
    );
    await Promise.all(shown);
    expect(screen).toEqual(['toast 19']);
  });

  it('a later message replaces the one already on screen', async () => {
    const slot = new ToastSlot();
    const screen: string[] = [];
    await slot.present(async () => fakeToast('first', screen));
    expect(screen).toEqual(['first']);
    await slot.present(async () => fakeToast('second', screen));
    expect(screen).toEqual(['second']);
  });

  it('settles each message once it is on screen, overtaken or its making failed', async () => {
    const slot = new ToastSlot();
    const screen: string[] = [];
    const settled: string[] = [];
    const ask = (name: string, makeMs: number, fails = false) =>
      slot
        .present(async () => {
          await after(makeMs);
          if (fails) throw new Error('no toast');
          return fakeToast(name, screen);
        })
        .then(
          () => void settled.push(`${name}: [${screen.join()}]`),
          (error: Error) => void settled.push(`${name}: ${error.message}`),
        );
    const asked = [ask('first', 20), ask('failed', 5, true), ask('last', 10)];
    expect(settled).toEqual([]);
    await Promise.all(asked);
    expect(settled).toEqual(['failed: no toast', 'last: [last]', 'first: [last]']);
  });
});
