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

  it('counts a message as pending from the ask until it is on screen, overtaken or its making failed', async () => {
    const slot = new ToastSlot();
    const screen: string[] = [];
    const first = slot.present(async () => {
      await after(20);
      return fakeToast('first', screen);
    });
    const failed = slot.present(async () => {
      await after(5);
      throw new Error('no toast');
    });
    const last = slot.present(async () => {
      await after(10);
      return fakeToast('last', screen);
    });
    expect(slot.pending).toBe(3);
    await expect(failed).rejects.toThrow('no toast');
    expect(slot.pending).toBe(2);
    await Promise.all([first, last]);
    expect(slot.pending).toBe(0);
    expect(screen).toEqual(['last']);
  });
});
