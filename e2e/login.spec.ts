/*
 * Covers the login from the form to the page a user lands on, with an account for each case: ben
 * has two stores, anna one, chen a due password change, dora no language, emil markup in a store
 * name and fynn no stores. The tests act through the page and then read the app's storage, since a
 * refused or ended login must leave no token behind. Some reload the page to tell what was stored
 * from what lived only in memory. The service is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, PASSWORD, resetService, SERVICE_URL, stored } from './support';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** The store the settings tab names, reached through the tab bar. */
async function expectStoreShown(page: Page, name: string): Promise<void> {
  // Leaves the page on the settings tab, which is why a reload after this call comes back to
  // /home/settings and not to home.
  await page.getByTestId('tab-settings').click();
  await expect(page).toHaveURL(/\/home\/settings$/);
  await expect(page.getByTestId('settings-store-name')).toHaveText(name);
}

test('a remembered login with two stores picks one in the sheet, lands on home and survives a reload', async ({
  page,
}) => {
  await logIn(page, 'ben', { remember: true });

  const rows = page.getByTestId('store-row');
  await expect(rows).toHaveCount(2);
  // Lower-case sh01 has to find the store whose code is NLF-SH01.
  await page.getByTestId('store-search').locator('input').fill('sh01');
  await expect(rows).toHaveCount(1);
  await rows.first().click();

  await expect(page).toHaveURL(/\/home\/index$/);
  await expectStoreShown(page, 'Nordlicht Fresh 静安店');
  expect(await stored(page, 'x-qz-request-shopcode')).toBe('NLF-SH01');
  // arrayContaining allows further keys and any order; these two must be in the list.
  expect(await stored(page, 'headerKeys')).toEqual(
    expect.arrayContaining(['x-qz-request-apitoken', 'x-qz-request-shopcode']),
  );
  // Home asks for the store's default printer, which becomes the printer set-up.
  await expect.poll(() => stored(page, 'printerInfo')).toMatchObject({ storeCode: 'NLF-SH01' });
  const bindings = await (await page.request.get(`${SERVICE_URL}/dev/device-bindings`)).json();
  // Comparing with a list of one also shows that the login bound the device just once.
  expect(bindings.data).toEqual([
    expect.objectContaining({ username: 'ben', storeCode: 'NLF-SH01', platform: 'android' }),
  ]);

  await page.reload();
  await expect(page).toHaveURL(/\/home\/settings$/);
  await expectStoreShown(page, 'Nordlicht Fresh 静安店');
});

test('a login without the remember box opens home once; the next start shows the login page', async ({
  page,
}) => {
  await logIn(page, 'anna');

  // A single store is taken without the sheet.
  await expect(page).toHaveURL(/\/home\/index$/);
  await expect(page.getByTestId('store-row')).toHaveCount(0);
  await expectStoreShown(page, 'Nordlicht Fresh Hudson Yards');

  // The reload drops what was held in memory; without the remember box neither the token nor the
  // user data may come back from storage.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  expect(await stored(page, 'loginUserData')).toBeNull();
});

test('the form works from the keyboard through its labelled fields, boxes and password toggle', async ({
  page,
}) => {
  await page.goto('/');
  // Found by role and label, so the test fails if the field loses its accessible name.
  const account = page.getByRole('textbox', { name: 'Account' });
  // Without exact, the match would also take names that merely contain the word, such as Show
  // password and Remember Password.
  const password = page.getByLabel('Password', { exact: true });
  // Clicking the label's text instead of the field shows that the two are tied together.
  await page.getByText('Account', { exact: true }).click();
  await expect(account).toBeFocused();
  await page.keyboard.type('anna');
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');

  // The toggle shows the password and leaves the focus (and the keyboard) in the field.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue(PASSWORD);
  await expect(password).toBeFocused();
  const hide = page.getByRole('button', { name: 'Hide password' });
  await expect(hide).toHaveAttribute('aria-pressed', 'true');
  await hide.click();
  await expect(password).toHaveAttribute('type', 'password');

  // The focus is still in the password field after both toggle clicks, so one Tab reaches the
  // toggle and the next the remember box.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Show password' })).toBeFocused();
  await page.keyboard.press('Tab');
  const remember = page.getByRole('checkbox', { name: 'Remember Password' });
  await expect(remember).toBeFocused();
  await page.keyboard.press('Space');
  await expect(remember).toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'I have read and agree' })).toBeChecked();
  // The flag is stored as the text 'true', not as a boolean. Polled, since the write may finish
  // after the box is shown as ticked.
  await expect.poll(() => stored(page, 'loginSavePassword')).toBe('true');
  await expect.poll(() => stored(page, 'loginAgreePolicy')).toBe('true');

  // Enter in a field has to submit the form, without a click on the button.
  await password.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/index$/);
});

test('a wrong password shows the service message and keeps the form', async ({ page }) => {
  await logIn(page, 'ben', { password: 'Wrong999' });

  await expect(page.getByText('Incorrect account or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-username').locator('input')).toHaveValue('ben');
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
});

test('a filled form without consent shows the consent toast and sends nothing', async ({
  page,
}) => {
  const logins: string[] = [];
  // The listener is attached before the login is tried, as a request sent earlier would go
  // unnoticed.
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/login')) logins.push(request.url());
  });

  await logIn(page, 'ben', { agree: false });

  await expect(page.getByText('Please check and agree to the Privacy Policy')).toBeVisible();
  // Read after the toast is visible, when the form has already reacted to the submit.
  expect(logins).toEqual([]);
  await expect(page.getByTestId('privacy-link')).toHaveAttribute(
    'href',
    `${SERVICE_URL}/file/privacy-policy.html`,
  );
});

test('a token the service ends mid-session leads to the dialog that returns to login with storage cleared', async ({
  page,
}) => {
  await logIn(page, 'anna', { remember: true });
  await expect(page).toHaveURL(/\/home\/index$/);

  // Ends the token on the service only: the app still holds it and learns of its end when it calls
  // the service after the reload.
  const expired = await page.request.post(`${SERVICE_URL}/dev/expire-tokens`, {
    data: { username: 'anna' },
  });
  expect(expired.ok()).toBe(true);
  await page.reload();

  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Your login is no longer valid, please log in again.');
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  expect(await stored(page, 'loginUserData')).toBeNull();
  // The clearing reaches the saved state of the remember box too, not just the token and the user
  // data.
  expect(await stored(page, 'loginSavePassword')).toBeNull();
});

test('a due password change lands on the settings page with the password modal asked for', async ({
  page,
}) => {
  await logIn(page, 'chen', { remember: true });

  await expect(page).toHaveURL(/\/home\/settings$/);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The wish for the modal travels in history.state and not in the address; toMatchObject
  // tolerates other entries beside these two.
  expect(await page.evaluate(() => history.state)).toMatchObject({
    openProfileModal: true,
    unShowCloseButton: true,
  });
  // A real boolean here, unlike the text flags of the login form.
  expect(await stored(page, 'needChangePassword')).toBe(true);

  // Every later start with the live login lands there too.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/settings$/);
  expect(await page.evaluate(() => history.state)).toMatchObject({
    openProfileModal: true,
    unShowCloseButton: true,
  });
});

test('a due password change cannot be skipped by opening a tab address', async ({ page }) => {
  await logIn(page, 'chen', { remember: true });
  await expect(page).toHaveURL(/\/home\/settings$/);

  // Each goto is a full load of a tab address. All three must end on settings with the modal open,
  // or the due change could be passed by.
  for (const address of ['/home/index', '/home/loss', '/home/settings']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/home\/settings$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({
      openProfileModal: true,
      unShowCloseButton: true,
    });
    await expect(page.getByTestId('profile-submit')).toBeVisible();
  }
});

test('a login answer without a language is refused and keeps no token', async ({ page }) => {
  await logIn(page, 'dora');

  await expect(
    page.getByText('This account has no language set. Please contact your administrator.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The service did answer this login, so the app must not keep the token of an answer it refuses.
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  expect(await stored(page, 'loginUserData')).toBeNull();
});

test('store names holding markup are shown as markup', async ({ page }) => {
  await logIn(page, 'emil');

  const harbour = page.locator('[data-testid="store-row"][data-store-code="NLF-NY02"] .store-name');
  // Escaped markup would show its tags in this text and fail here; the b element below confirms
  // that the name was rendered.
  await expect(harbour).toHaveText('Harbour & Co');
  await expect(harbour.locator('b')).toHaveText('Harbour');
});

test('a user without stores sees the empty sheet, whose close button logs out', async ({
  page,
}) => {
  await logIn(page, 'fynn');

  await expect(page.getByText('Select Store')).toBeVisible();
  await expect(page.getByTestId('store-row')).toHaveCount(0);
  await page.getByTestId('store-close').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Select Store')).toHaveCount(0);
  // Logging out may clear the storage a moment after the login page shows, hence the poll; the
  // token is read once the user data is gone.
  await expect.poll(() => stored(page, 'loginUserData')).toBeNull();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
});
