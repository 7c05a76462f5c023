// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DragAxis } from './touch_drag';
import { usePointerDrag } from './use_pointer_drag';

/**
 * Only x reaches the log, so a step's y can affect the result only through the choice between drag
 * and scroll.
 */
function Surface({ axis, log }: { axis: DragAxis; log(entry: string): void }) {
  const drag = usePointerDrag<HTMLDivElement>(
    {
      onStart: ({ x }) => log(`start ${x}`),
      onMove: ({ x }) => log(`move ${x}`),
      onEnd: () => log('end'),
    },
    axis,
  );
  return <div data-testid="surface" {...drag} />;
}

/**
 * Kind, then clientX and clientY; with the box at 0, 0 these equal the local point the handlers
 * receive.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number];

/** What the drag handlers heard from one finger's steps (jsdom lays out nothing: boxes sit at 0, 0). */
function heard(axis: DragAxis, steps: Step[], pointerType = 'touch'): string[] {
  const log = vi.fn<(entry: string) => void>();
  render(<Surface axis={axis} log={log} />);
  const surface = screen.getByTestId('surface');
  const fire = {
    down: fireEvent.pointerDown,
    move: fireEvent.pointerMove,
    up: fireEvent.pointerUp,
    cancel: fireEvent.pointerCancel,
  };
  // The id stays 1 throughout because the hook ignores a move, up or cancel whose id differs from
  // the pointer that went down.
  for (const [kind, x, y] of steps)
    fire[kind](surface, { pointerId: 1, pointerType, clientX: x, clientY: y });
  return log.mock.calls.map(([entry]) => entry);
}

describe('usePointerDrag', () => {
  // Unmounts the surface after each case; a leftover one would make `getByTestId` find two and
  // throw.
  afterEach(cleanup);

  // In the first case the finger moves 20 sideways and 2 down, so that one move logs both `start
  // 10`, the held point, and `move 30`. In the second it moves 4 sideways and 20 up: the pointer
  // is dropped, and the later move to 60 stays silent.
  it.each<[string, DragAxis, Step[], string[]]>([
    [
      'a sideways finger on a sideways control drags from where it went down',
      'horizontal',
      [
        ['down', 10, 50],
        ['move', 30, 52],
        ['move', 60, 50],
        ['up', 60, 50],
      ],
      ['start 10', 'move 30', 'move 60', 'end'],
    ],
    [
      'a mostly vertical finger on a sideways control is the page scroll: nothing',
      'horizontal',
      [
        ['down', 10, 50],
        ['move', 14, 30],
        ['move', 60, 0],
        ['cancel', 60, 0],
      ],
      [],
    ],
    [
      'a tap on a sideways control starts and ends there',
      'horizontal',
      [
        ['down', 10, 50],
        ['up', 10, 50],
      ],
      ['start 10', 'end'],
    ],
    [
      'a finger on a control of every direction drags at once',
      'any',
      [
        ['down', 10, 50],
        ['move', 14, 30],
        ['cancel', 14, 30],
      ],
      ['start 10', 'move 14', 'end'],
    ],
  ])('%s', (_name, axis, steps, expected) => {
    expect(heard(axis, steps)).toEqual(expected);
  });

  // The move goes 2 sideways and 50 up, which would be a scroll for a finger; a mouse is never
  // held back, so the start comes on pointer down.
  it('starts a mouse drag on a sideways control at once', () => {
    expect(
      heard(
        'horizontal',
        [
          ['down', 10, 50],
          ['move', 12, 0],
          ['up', 12, 0],
        ],
        'mouse',
      ),
    ).toEqual(['start 10', 'move 12', 'end']);
  });
});
