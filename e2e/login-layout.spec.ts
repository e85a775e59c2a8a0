/*
 * Checks on a touch device that the login form fits small screens and that its fields suit
 * password managers. One test is made for each viewport; it compares the laid-out boxes of the
 * rows and then logs in by touch.
 */
import { expect, test, type Locator } from '@playwright/test';

import { PASSWORD, resetService } from './support';

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing then spares the callers a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

for (const viewport of [
  { width: 390, height: 500 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width}×${viewport.height} the whole form fits and the button logs in`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    const submit = page.getByTestId('login-submit');
    // Ratio 1 asks for the whole button in view, not just its top edge.
    await expect(submit).toBeInViewport({ ratio: 1 });
    const privacy = await box(page.getByTestId('privacy-link'));
    const version = await box(page.getByTestId('login-version'));
    expect(
      privacy.y + privacy.height,
      'the version line stays below the privacy row',
    ).toBeLessThanOrEqual(version.y);
    expect((await box(submit)).y + (await box(submit)).height).toBeLessThanOrEqual(version.y);

    await page.getByTestId('login-username').locator('input').fill('anna');
    await page.getByTestId('login-password').locator('input').fill(PASSWORD);
    // tap works only with hasTouch, which is set at the top; Playwright throws without it.
    await page.getByTestId('login-agree').tap();
    await submit.tap();
    await expect(page).toHaveURL(/\/home\/index$/);
  });
}

test('the login fields sit in a form a password manager can fill', async ({ page }) => {
  await page.goto('/');
  const form = page.getByTestId('login-form');
  const account = form.locator('input[name="username"]');
  await expect(account).toHaveAttribute('autocomplete', 'username');
  await expect(account).toHaveAttribute('maxlength', '64');
  await expect(form.locator('input[name="password"]')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );

  // Of 5000 characters 64 must remain, the number that maxlength names.
  await account.fill('a'.repeat(5000));
  await expect(account).toHaveValue('a'.repeat(64));
});
