import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  SIMULATED_PRINTER_ID,
  clearPrinted,
  expectPrinted,
  logIn,
  resetService,
  stored,
} from './support';

/** Harbour has a network printer (the default) and a built-in one, but no label printer yet. */
// emil works in Traditional Chinese.
const PRINT_SETTINGS = '列印設定';
const PRINTED = '列印成功';
const HARBOUR = 'NLF-NY02';
const NETWORK_PRINTER = 'prn-nlf-ny02-6';
const BUILT_IN_PRINTER = 'prn-nlf-ny02-8';

test.beforeEach(async ({ request }) => {
  await resetService(request);
  await clearPrinted(request);
});

const rows = (page: Page) => page.getByTestId('printer-row');
const row = (page: Page, id: string) =>
  page.locator(`[data-testid="printer-row"][data-printer-id="${id}"]`);

/** Swipes a row open and taps one of its options. */
async function option(target: Locator, name: 'default' | 'test' | 'edit' | 'unbind') {
  // The options of the last action close first.
  await expect(target).not.toHaveClass(/item-sliding-active-slide/);
  await target.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await target.getByTestId(`printer-option-${name}`).click();
}

/** The dialog on the screen (the settings page keeps a hidden one of its own). */
const dialog = (page: Page) => page.locator('ion-alert').filter({ visible: true });

/** Presses the confirming button (Confirm or Save) of the open dialog. */
async function confirmDialog(page: Page) {
  await dialog(page).locator('.alert-button-role-confirm').click();
  await expect(dialog(page)).toHaveCount(0);
}

test('binds the simulated printer, prints a test label on it, renames, re-defaults and unbinds it', async ({
  page,
  request,
}) => {
  await logIn(page, 'emil');
  await page.locator(`[data-testid="store-row"][data-store-code="${HARBOUR}"]`).click();
  await expect(page).toHaveURL(/\/home\/index$/);
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-row').filter({ hasText: PRINT_SETTINGS }).click();

  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, NETWORK_PRINTER)).toHaveAttribute('data-default', 'Y');

  // Harbour starts without a default: its network printer is unbound first.
  await option(row(page, NETWORK_PRINTER), 'unbind');
  await confirmDialog(page);
  await expect(rows(page)).toHaveCount(1);

  // Add: the label printer model has only Bluetooth, so the scan list opens at once.
  await page.getByTestId('printer-add').click();
  await page.locator('[data-testid="model-card"][data-model-id="pm-vh-lp58"]').click();
  const found = page.locator(
    `[data-testid="bluetooth-device"][data-device-id="${SIMULATED_PRINTER_ID}"]`,
  );
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('VH-LP58 Sim');
  await found.click();
  const nameInput = dialog(page).locator('input');
  await expect(nameInput).toHaveValue('VH-LP58 Sim');
  await nameInput.fill('Prep label printer');
  await confirmDialog(page);

  // The new printer comes first, as the store's default, and is the stored set-up.
  await expect(page.getByTestId('bluetooth-device')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  const bound = rows(page).first();
  await expect(bound).toHaveAttribute('data-default', 'Y');
  await expect(bound.getByTestId('printer-name')).toHaveText('Prep label printer');
  await expect(bound.getByTestId('printer-default-badge')).toBeVisible();
  await expect(row(page, BUILT_IN_PRINTER)).toHaveAttribute('data-default', 'N');
  await expect
    .poll(() => stored(page, 'printerInfo'))
    .toMatchObject({ connectName: 'VH-LP58 Sim', defaultFlag: 'Y', storeCode: HARBOUR });
  expect(await stored(page, 'printerConfig')).toMatchObject({
    deviceId: SIMULATED_PRINTER_ID,
    serviceUUID: '0000ff00-0000-1000-8000-00805f9b34fb',
    characteristicUUID: '0000ff02-0000-1000-8000-00805f9b34fb',
  });
  const boundId = await bound.getAttribute('data-printer-id');

  // Test: the service's test label reaches the printer, byte for byte, once.
  const testLabel = page.waitForResponse((answer) =>
    answer.url().includes('/printer/command/test'),
  );
  await option(bound, 'test');
  const { data: commands } = (await (await testLabel).json()) as { data: string[] };
  expect(commands.length).toBeGreaterThan(3);
  await expectPrinted(request, [{ commands, copies: 1 }]);
  await expect(page.getByText(PRINTED)).toBeVisible();

  // Rename: the row and the stored default printer carry the new name.
  await option(bound, 'edit');
  await dialog(page).locator('input').fill('Pass label printer');
  await confirmDialog(page);
  await expect(bound.getByTestId('printer-name')).toHaveText('Pass label printer');
  await expect
    .poll(() => stored(page, 'printerInfo'))
    .toMatchObject({ printerName: 'Pass label printer' });

  // Another printer becomes the default: exactly one row carries the flag.
  await option(row(page, BUILT_IN_PRINTER), 'default');
  await expect(row(page, BUILT_IN_PRINTER)).toHaveAttribute('data-default', 'Y');
  await expect(row(page, boundId!)).toHaveAttribute('data-default', 'N');
  await expect(page.getByTestId('printer-default-badge')).toHaveCount(1);
  await expect.poll(() => stored(page, 'printerInfo')).toMatchObject({ id: BUILT_IN_PRINTER });

  // Unbind the label printer; after a reload of the list it stays gone.
  await option(row(page, boundId!), 'unbind');
  await confirmDialog(page);
  await expect(rows(page)).toHaveCount(1);
  await page.getByTestId('printer-close').click();
  await page.getByTestId('settings-row').filter({ hasText: PRINT_SETTINGS }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, BUILT_IN_PRINTER)).toHaveAttribute('data-default', 'Y');
});
