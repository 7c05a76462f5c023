/*
 * Checks who is called, and in what order, when the listeners of a `ChangeNotifier` change before
 * or during a round. Each row gives a step to run before the first round, steps that listeners run
 * from inside their own call, the number of rounds and the expected calls. `setup` builds a fresh
 * notifier and call log for each row, so the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, type Listener } from './change_notifier';

type Name = 'a' | 'b' | 'c' | 'd';
type Step = (notifier: ChangeNotifier, listeners: Record<Name, Listener>) => void;

/**
 * Listeners a, b and c, added in that order, and d, added by no one; each notes its name when
 * called and, at its first call only, runs what the row gives it to do.
 */
function setup(duringCall: Partial<Record<Name, Step>>) {
  const notifier = new ChangeNotifier();
  const calls: string[] = [];
  const listeners = {} as Record<Name, Listener>;
  for (const name of ['a', 'b', 'c', 'd'] as const) {
    // Limits the step to the first call, so a second round shows the lasting effect of the change
    // and not a repeat of it.
    let isCalled = false;
    listeners[name] = () => {
      // Noted before the step runs, so a listener that removes itself or disposes the notifier
      // still appears in the log.
      calls.push(name);
      if (isCalled) return;
      isCalled = true;
      // `listeners` is read when the call comes, by which time the loop has filled it: a's step
      // can reach d, made after it.
      duringCall[name]?.(notifier, listeners);
    };
  }
  for (const name of ['a', 'b', 'c'] as const) notifier.addListener(listeners[name]);
  return { notifier, calls, listeners };
}

describe('ChangeNotifier', () => {
  it.each<[string, { before?: Step; duringCall?: Partial<Record<Name, Step>> }, number, string[]]>([
    ['calls every listener in the order added, each round', {}, 2, ['a', 'b', 'c', 'a', 'b', 'c']],
    ['a removed listener hears nothing', { before: (n, l) => n.removeListener(l.b) }, 1, ['a', 'c']],
    [
      'removing a listener never added changes nothing',
      { before: (n, l) => n.removeListener(l.d) },
      1,
      ['a', 'b', 'c'],
    ],
    ['a listener added twice is called once', { before: (n, l) => n.addListener(l.a) }, 1, ['a', 'b', 'c']],
    [
      'a listener removed by an earlier one while notifying is not called, that round or later',
      { duringCall: { a: (n, l) => n.removeListener(l.b) } },
      2,
      ['a', 'c', 'a', 'c'],
    ],
    [
      'a listener that removes itself is called that once',
      { duringCall: { b: (n, l) => n.removeListener(l.b) } },
      2,
      ['a', 'b', 'c', 'a', 'c'],
    ],
    [
      'a listener added while notifying waits for the next round',
      { duringCall: { a: (n, l) => n.addListener(l.d) } },
      2,
      ['a', 'b', 'c', 'a', 'b', 'c', 'd'],
    ],
    ['after dispose nobody hears anything', { before: (n) => n.dispose() }, 2, []],
    ['dispose while notifying ends the round', { duringCall: { a: (n) => n.dispose() } }, 2, ['a']],
    [
      'a listener added after dispose is not kept',
      {
        before: (n, l) => {
          n.dispose();
          n.addListener(l.d);
        },
      },
      1,
      [],
    ],
  ])('%s', (_name, { before, duringCall = {} }, rounds, expected) => {
    const { notifier, calls, listeners } = setup(duringCall);
    before?.(notifier, listeners);
    // With d added by a in round one, that round still goes through its copy of a, b, c; round two
    // copies four, giving seven calls in all.
    for (let round = 0; round < rounds; round++) notifier.notifyListeners();
    expect(calls).toEqual(expected);
  });
});
