import { expect, type Locator, type Page } from '@playwright/test';
import { touchDrag } from './touch';

/** Ionic's picker column commits the option under its highlight this long after its last scroll frame. */
const SCROLL_END_DELAY = 250;

/** What Ionic's picker column (the custom element is the component) tells of its own scroll. */
interface ColumnState {
  value: number;
  isScrolling?: boolean;
  scrollEndTimeout?: unknown;
}

const valueOf = (column: Locator) => column.evaluate((el) => (el as unknown as ColumnState).value);

const itemOf = (column: Locator, value: number) =>
  column.getByRole('button', { name: String(value), exact: true });

/**
 * Waits until a wheel has settled by its own rule: no scroll under way, no commit pending, and the
 * option of its value the one under its highlight.
 */
export async function waitForWheelSettled(column: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        column.evaluate((el) => {
          const state = el as unknown as ColumnState;
          if (typeof state.isScrolling !== 'boolean') throw new Error('the wheel does not tell its scroll');
          if (state.isScrolling || state.scrollEndTimeout !== undefined) return false;
          const box = el.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          const options = [
            ...el.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column-option'),
          ];
          const distance = (option: HTMLElement) => {
            const rect = option.getBoundingClientRect();
            return Math.abs(rect.top + rect.height / 2 - middle);
          };
          const nearest = options.reduce((best, option) =>
            distance(option) < distance(best) ? option : best,
          );
          return nearest.value === state.value;
        }),
      { message: 'the wheel settles' },
    )
    .toBe(true);
}

/**
 * A finger taps `dx` px beside the item below the selection of a wheel, on its row, twice (once on
 * each side, each time on the next item): the item tapped becomes the selection each time.
 */
export async function expectTapsBesideItemsTaken(page: Page, column: Locator, dx: number): Promise<void> {
  for (const side of [-1, 1]) {
    // A tap scrolls the wheel: the next one is aimed once it has settled.
    await waitForWheelSettled(column);
    const next = (await valueOf(column)) + 1;
    const box = (await itemOf(column, next).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2 + side * dx, box.y + box.height / 2);
    await expect.poll(() => valueOf(column), { message: `${next}, tapped ${side * dx} px aside` }).toBe(next);
  }
}

/**
 * Clicks the item of `value` in the last moment before the wheel would commit where its next scroll
 * came to rest: on a page timer set just before the wheel's own, as a finger's tap cannot be timed
 * to the page's timers. Only once every finger has lifted, as a finger on the wheel cannot also tap
 * it: the scroll that the lift lets go (the snap to an item) sets the timer, or, should the lift
 * move nothing, a later one set by the lift itself. The promise returned is kept once it has clicked.
 */
async function clickBeforeCommit(column: Locator, value: number): Promise<() => Promise<void>> {
  const item = (await itemOf(column, value).elementHandle())!;
  await column.evaluate(
    (el, { item, delay }) => {
      const root = el.shadowRoot!;
      let timer = 0;
      const touches = ['touchstart', 'touchend', 'touchcancel'] as const;
      let touching = false;
      (el as unknown as PendingClick).pendingClick = new Promise((resolve) => {
        const arm = (after: number) =>
          requestAnimationFrame(() => {
            clearTimeout(timer);
            if (touching) return;
            timer = window.setTimeout(() => {
              root.removeEventListener('scroll', onScroll, true);
              for (const type of touches) window.removeEventListener(type, onTouch, true);
              (item as HTMLElement).click();
              resolve();
            }, after);
          });
        // Seen in the capture phase, so before the wheel's own scroll listener: its frame and then
        // its timer are set after these, and this timer runs first.
        const onScroll = () => arm(delay);
        // A finger down holds the click. Its lift sets a later one, which the snap that follows it
        // (a while after, on a busy machine) replaces: a click before that snap would be undone by it.
        const onTouch = (event: TouchEvent) => {
          touching = event.touches.length > 0;
          clearTimeout(timer);
          if (!touching) arm(2 * delay);
        };
        root.addEventListener('scroll', onScroll, true);
        for (const type of touches) window.addEventListener(type, onTouch, true);
      });
    },
    { item, delay: SCROLL_END_DELAY },
  );
  return async () => column.evaluate((el) => (el as unknown as PendingClick).pendingClick);
}

interface PendingClick {
  pendingClick: Promise<void>;
}

/**
 * A number tapped while the wheel still holds the commit of its last scroll is the selection: after
 * a tap on the next item, the item after it; after a finger dragged the wheel two items on, the
 * selection it started from.
 */
export async function expectTapWinsOverPendingCommit(page: Page, column: Locator): Promise<void> {
  const moves = [
    { name: 'a tap on the next item', tapped: 2, move: (start: number) => itemOf(column, start + 1).tap() },
    {
      name: 'a drag two items on',
      tapped: 0,
      move: (start: number) => touchDrag(page, itemOf(column, start + 2), itemOf(column, start)),
    },
  ];
  for (const { name, tapped, move } of moves) {
    await waitForWheelSettled(column);
    const start = await valueOf(column);
    const clicked = await clickBeforeCommit(column, start + tapped);
    await move(start);
    await clicked();
    await waitForWheelSettled(column);
    expect(await valueOf(column), `the number tapped after ${name}`).toBe(start + tapped);
  }
}
