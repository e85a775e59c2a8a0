/*
 * Smoke test: the root address must open with a Varnholt title.
 */
import { expect, test } from '@playwright/test';

test('the built app opens and takes its title from the language file', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Varnholt/);
});
