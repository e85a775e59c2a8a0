/*
 * These tests drive the settings tab as a user would and check each change twice: on the screen
 * and in the values the app keeps in local storage. Language and date format are also checked on a
 * real batch card, which firstBatchCardText opens from the home grid. The password, store and
 * logout tests follow the session itself: which page it lands on, and which stored values must be
 * gone or must remain. Stored values are mostly read once, without retrying, so a visible change
 * is awaited first. The service is reset before each test because language and password changes
 * are kept on the account.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, resetService, SERVICE_URL, stored } from './support';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Moves to a home tab through the tab bar. */
async function openTab(page: Page, tab: 'index' | 'settings'): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
}

/** Opens the settings tab from home. */
async function openSettings(page: Page): Promise<void> {
  await openTab(page, 'settings');
  await expect(page).toHaveURL(/\/home\/settings$/);
}

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="settings-row"][data-row-id="${id}"]`);

/**
 * The text of a batch card: the first batch of an item on the stand-in's to-do list, opened from
 * the home page's item grid. The detail is closed again afterwards.
 */
async function firstBatchCardText(page: Page): Promise<string> {
  // The request uses the language the app has stored, so the item name comes back as the grid
  // shows it and can be typed into the search after a language switch too.
  const language = String(await stored(page, 'x-qz-request-language'));
  // Requests made through page.request do not carry the app's local storage, so the token and
  // language have to be sent as headers. One record is enough.
  const answer = await page.request.get(`${SERVICE_URL}/vlt-api/mobile/validity/data/todo-list`, {
    params: { storeCode: 'NLF-NY01', brandCode: 'NLF', pageNum: 1, pageSize: 1 },
    headers: {
      'x-qz-request-apitoken': String(await stored(page, 'x-qz-request-apitoken')),
      'x-qz-request-language': language,
    },
  });
  const body = await answer.json();
  expect(body.success).toBe(true);
  // With an empty to-do list batch is undefined, and the test stops at the first use of its name.
  const [batch] = body.data.records as { itemCode: string; itemName: string }[];

  await openTab(page, 'index');
  await expect(page).toHaveURL(/\/home\/index$/);
  const search = page.getByTestId('index-search').locator('input');
  await search.fill(batch.itemName);
  await search.press('Enter');
  // The name narrows the grid, but the card is picked by item code, since several items can match
  // one name.
  await page.locator(`[data-testid="item-card"][data-item-code="${batch.itemCode}"]`).click();
  const card = page.getByTestId('batch-card').first();
  await expect(card).toBeVisible();
  // Line breaks and runs of spaces become single spaces, so the callers' patterns do not depend on
  // the card's layout.
  const text = (await card.innerText()).replace(/\s+/g, ' ');
  await page.getByTestId('detail-back').click();
  // The detail must be gone before the caller goes on to use the tab bar. The page stays on the
  // home tab with the search filled in, so callers open settings again themselves.
  await expect(card).toBeHidden();
  return text;
}

test('the language picker switches the whole app to Traditional Chinese at once', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  // The English weekday is confirmed first; otherwise the Chinese one found later would not prove
  // that anything changed.
  const before = await firstBatchCardText(page);
  expect(before).toMatch(/\((Mon|Tue|Wed|Thu|Fri|Sat|Sun)\)/);
  await openSettings(page);

  await row(page, 'languages').click();
  const rows = page.getByTestId('language-row');
  await expect(rows).toHaveText(['中文（简体）', '中文（繁體）', 'English']);
  await page.locator('[data-testid="language-row"][data-language-id="zh-tw"]').click();
  // Waiting for the picker to close comes before the checks of the page behind it.
  await expect(rows).toHaveCount(0);

  await expect(row(page, 'store')).toHaveText('切換門店');
  await expect(row(page, 'languages')).toHaveText('語言');
  await expect(page.getByTestId('logout-button')).toHaveText('登出');
  await expect(page.getByTestId('tab-settings')).toHaveText('我的');
  await expect(page.getByTestId('tab-index')).toHaveText('首頁');
  expect(await stored(page, 'x-qz-request-language')).toBe('zh-tw');
  // The weekday inside the date must follow the language too, for example from "(Mon)" to "(週一)".
  expect(await firstBatchCardText(page)).toMatch(/\(週[一二三四五六日]\)/);

  // Kept on the account: the next login answers it.
  await page.evaluate(() => localStorage.clear());
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  expect(await stored(page, 'x-qz-request-language')).toBe('zh-tw');
});

test('a chosen date format changes the dates on the batch cards', async ({ page }) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  // This is the format before any choice, such as 2026-03-09(Mon). After the change the same date
  // has to read 03/09/2026(Mon).
  expect(await firstBatchCardText(page)).toMatch(/\d{4}-\d\d-\d\d\(\w{3}\)/);
  await openSettings(page);

  await row(page, 'dateFormat').click();
  const formats = page.getByTestId('date-format-row');
  await expect(formats).toHaveCount(4);
  await expect(formats.first().locator('ion-checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-testid="date-format-row"][data-format-id="df-us"]').click();
  await expect(formats).toHaveCount(0);

  // The whole format entry is stored, not just its id, so the pattern is checked along with it.
  expect(await stored(page, 'dateFormat')).toMatchObject({ id: 'df-us', yymmdd: 'MM/dd/yyyy' });
  expect(await firstBatchCardText(page)).toMatch(/\d\d\/\d\d\/\d{4}\(\w{3}\)/);
});

test('the forced change of an issued digits-only password leads to a working new login', async ({
  page,
}) => {
  await logIn(page, 'greta', { password: '246810' });

  // This login lands on settings instead of the home page, with the password form already open.
  await expect(page).toHaveURL(/\/home\/settings$/);
  const submit = page.getByTestId('profile-submit');
  await expect(submit).toBeVisible();
  // Without a close button the form cannot be dismissed that way while the change is pending.
  await expect(page.getByTestId('profile-close')).toHaveCount(0);
  expect(await stored(page, 'needChangePassword')).toBe(true);

  const field = (name: string) => page.getByTestId(`profile-${name}-password`).locator('input');
  await field('old').fill('246810');
  await field('new').fill('13579246');
  await field('confirm').fill('13579246');
  // The old password is right and the two new entries agree, so the button stays disabled because
  // the new one has digits only. With no value given, the check is simply that the attribute is
  // present.
  await expect(submit).toHaveAttribute('disabled');
  await field('new').fill('Fresh2026');
  // The new password now mixes letters and digits, but the confirmation still holds 13579246, so
  // the mismatch alone keeps the button disabled.
  await expect(submit).toHaveAttribute('disabled');
  await field('confirm').fill('Fresh2026');
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The change ends the session: both the pending flag and the token are gone, and the user has to
  // log in again.
  expect(await stored(page, 'needChangePassword')).toBeNull();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();

  await logIn(page, 'greta', { password: 'Fresh2026' });
  // Landing on the home page this time shows that the new password works and that no further
  // change is demanded.
  await expect(page).toHaveURL(/\/home\/index$/);
});

test('switching the store from settings shows the new store at once', async ({ page }) => {
  // This user is shown a list of stores after login and has to pick one before the home page
  // opens.
  await logIn(page, 'ben');
  await page.locator('[data-testid="store-row"][data-store-code="NLF-NY01"]').click();
  await expect(page).toHaveURL(/\/home\/index$/);
  await openSettings(page);
  await expect(page.getByTestId('settings-user-name')).toHaveText('Ben Carter');
  await expect(page.getByTestId('settings-store-name')).toHaveText('Nordlicht Fresh Hudson Yards');

  await row(page, 'store').click();
  await page.locator('[data-testid="store-row"][data-store-code="NLF-SH01"]').click();

  await expect(page.getByTestId('settings-store-name')).toHaveText('Nordlicht Fresh 静安店');
  await expect(page.getByTestId('store-row')).toHaveCount(0);
  // The store is kept in two places, the code on its own and the full store record, and the two
  // must agree after a switch.
  expect(await stored(page, 'x-qz-request-shopcode')).toBe('NLF-SH01');
  expect(await stored(page, 'storeData')).toMatchObject({ storeCode: 'NLF-SH01' });
});

test('logout lands on the login page and keeps the installed bundle and the push ids', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  // These two values live under other key prefixes than the session data, so they reveal a logout
  // that clears too much. They are written as JSON because stored returns them parsed, without the
  // quotes.
  await page.evaluate(() => {
    localStorage.setItem('HotfixStorage.e2eMarker', JSON.stringify('kept'));
    localStorage.setItem('pushMsgStorage.registrationId', JSON.stringify('reg-42'));
  });
  await openSettings(page);

  await page.getByTestId('logout-button').click();
  // A locator is looked up afresh at each use, so this one also finds the second dialog after the
  // first was cancelled.
  const alert = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to log out?' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // Cancel has to leave the user where they were, still on the settings tab.
  await expect(page).toHaveURL(/\/home\/settings$/);

  await page.getByTestId('logout-button').click();
  await alert.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await stored(page, 'loginUserData')).toBeNull();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  expect(await stored(page, 'storeData')).toBeNull();
  // The second argument is the key prefix; both markers must outlive the session data checked just
  // above.
  expect(await stored(page, 'e2eMarker', 'HotfixStorage')).toBe('kept');
  expect(await stored(page, 'registrationId', 'pushMsgStorage')).toBe('reg-42');
});

test('logout without network ends the session on the phone and says the service was not told', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  await page.evaluate(() => {
    localStorage.setItem('HotfixStorage.e2eMarker', JSON.stringify('kept'));
    localStorage.setItem('pushMsgStorage.registrationId', JSON.stringify('reg-42'));
  });
  await openSettings(page);
  const logout = `${SERVICE_URL}/vlt-api/mobile/auth/logout`;
  // This is used twice, once for a refusing service and once for an unreachable one, so that the
  // service's reaction is the sole difference.
  const confirmLogout = async () => {
    await page.getByTestId('logout-button').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure you want to log out?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
  };

  // A service that answers and refuses keeps the user logged in.
  await page.route(logout, (route) =>
    route.fulfill({ json: { code: 'E500', success: false, msg: 'Logout refused' } }),
  );
  // The fulfilled answer is an ordinary HTTP 200 with success false, so the app has to read the
  // envelope to notice the refusal.
  await confirmLogout();
  await expect(page.locator('ion-toast').filter({ hasText: 'Logout refused' })).toBeVisible();
  await expect(page).toHaveURL(/\/home\/settings$/);
  expect(await stored(page, 'loginUserData')).not.toBeNull();

  // A service that cannot be reached: the session ends here all the same.
  await page.unroute(logout);
  // Aborting makes the request fail with no response at all, unlike the refusal above. Just the
  // logout address is affected; the rest of the app still reaches the service.
  await page.route(logout, (route) => route.abort('internetdisconnected'));
  await confirmLogout();
  const notice = page.locator('ion-alert').filter({ hasText: 'could not be reached' });
  await expect(notice).toBeVisible();
  // The session data is already gone while the notice is still open, so ending the session does
  // not depend on the user pressing Confirm.
  expect(await stored(page, 'loginUserData')).toBeNull();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  await notice.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await stored(page, 'storeData')).toBeNull();
  // The offline path must spare the same values as an ordinary logout.
  expect(await stored(page, 'e2eMarker', 'HotfixStorage')).toBe('kept');
  expect(await stored(page, 'registrationId', 'pushMsgStorage')).toBe('reg-42');
});
