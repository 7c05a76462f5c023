import { expect, type Locator, type Page } from '@playwright/test';

const valueOf = (column: Locator) => column.evaluate((el) => (el as unknown as { value: number }).value);

/**
 * A finger taps `dx` px beside the item below the selection of a wheel, on its row, twice (once on
 * each side, each time on the next item): the item tapped becomes the selection each time.
 */
export async function expectTapsBesideItemsTaken(page: Page, column: Locator, dx: number): Promise<void> {
  for (const side of [-1, 1]) {
    const next = (await valueOf(column)) + 1;
    const item = column.getByRole('button', { name: String(next), exact: true });
    // A tap scrolls the wheel: the next one waits until it has come to rest.
    let box = (await item.boundingBox())!;
    await expect
      .poll(async () => {
        const last = box;
        await page.waitForTimeout(100);
        box = (await item.boundingBox())!;
        return box.y === last.y;
      })
      .toBe(true);
    await page.touchscreen.tap(box.x + box.width / 2 + side * dx, box.y + box.height / 2);
    await expect.poll(() => valueOf(column), { message: `${next}, tapped ${side * dx} px aside` }).toBe(next);
  }
}
