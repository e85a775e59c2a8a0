/*
 * Checks which language the app uses when it starts: a title taken from an altered language file,
 * a language kept in local storage across a reload, and a French locale that ends in English.
 * Expected texts are read from the app's own language files, so the checks follow a change of
 * wording.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { logIn, resetService, stored } from './support';

/** A language file of the app, as shipped. */
function texts(language: string): { app: Record<string, Record<string, string>> } {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
}

/** The text of a key in a language file, nested or dotted as the file holds it. */
function text(language: string, key: string): string {
  let node: unknown = texts(language);
  let pending = '';
  for (const part of key.split('.')) {
    // Tries the shortest piece of the key first and joins on the next part when nothing is found.
    // If `app` holds only `home.tab`, the key `app.home.tab.settings` misses `home`, finds
    // `home.tab`, then looks up `settings` inside it.
    pending = pending ? `${pending}.${part}` : part;
    const next = (node as Record<string, unknown>)[pending];
    if (next !== undefined) {
      node = next;
      pending = '';
    }
  }
  // Leftover parts mean the lookup missed; a non-string means the key names a group.
  if (pending || typeof node !== 'string') throw new Error(`no text for ${key} in ${language}`);
  return node;
}

test('the document title comes from the language file', async ({ page }) => {
  // Must be in place before `goto`, because the page requests the file while loading.
  await page.route('**/assets/i18n/en-us.json', async (route) => {
    const file = texts('en-us');
    file.app['common']['title'] = 'Varnholt (from the file)';
    await route.fulfill({ json: file });
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Varnholt (from the file)');
});

test('after a remembered login the app starts in the stored language, with no keys shown', async ({
  page,
  request,
}) => {
  await resetService(request);
  await logIn(page, 'anna', { remember: true });
  await expect(page).toHaveURL(/\/home\/index$/);
  expect(await stored(page, 'x-qz-request-language')).toBe('en-us');

  // The language chosen on this device is what the next start restores.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.x-qz-request-language', JSON.stringify('zh-cn')),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/home\/index$/);
  await expect(page.getByTestId('tab-settings')).toHaveText(text('zh-cn', 'app.home.tab.settings'));
  await expect(page.locator('body')).not.toContainText('app.');
});

test.describe('in a web view set to French', () => {
  test.use({ locale: 'fr-FR' });

  test('the app falls back to English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.login-title')).toHaveText(text('en-us', 'app.login.title'));
    await expect(page.locator('body')).not.toContainText('app.login');
  });
});
