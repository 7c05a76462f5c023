import { expect, test } from '@playwright/test';
import { openApp, pickProduct } from './home_helpers';

test("the RGB strip's first-run prompt opens the light management page, over the Smart tab", async ({
  page,
}) => {
  await openApp(page);
  await pickProduct(page, 1);
  const prompt = page.locator('ion-alert').filter({ hasText: 'Test RGB Order' });
  await expect(prompt).toBeVisible({ timeout: 5_000 });
  await prompt.getByRole('button', { name: 'OK' }).click();
  const screen = page.getByTestId('manage-light-page');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('light-card')).toContainText('RGB Order: RGB');
  await screen.locator('ion-back-button').click();
  await expect(page.getByTestId('page-smart')).toBeVisible();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
});
