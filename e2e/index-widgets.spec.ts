/*
 * Drives the app's widgets on a test page against a freshly reset service. Each test logs anna in,
 * opens that page and works through the filter and type bars, the printer frame or the loss sheet.
 * What the filter, the bars and the loss sheet hand on is read back as JSON from elements of the
 * page, while the printer report is fetched from the service itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { SIMULATED_PRINTER_ID, logIn, resetService, serviceCall, stored } from './support';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Logs anna in (New York, whose default printer is the simulated label printer) and opens the widget page. */
async function openWidgets(page: Page): Promise<void> {
  // The goto below loads the page anew, so the login has to be remembered to outlast it.
  await logIn(page, 'anna', { remember: true });
  await expect(page).toHaveURL(/\/home\/index$/);
  // The printer set-up must be in storage before this page is left, as the full load drops
  // whatever is held only in memory.
  await expect.poll(() => stored(page, 'printerConfig')).not.toBeNull();
  await page.goto('/e2e-widgets');
  await expect(page.getByTestId('frame-title')).toHaveText('HOMEPAGE');
}

/**
 * An element without text content reads as null, but one with an empty text makes the parse throw,
 * since ?? replaces only null and undefined.
 */
const json = async (page: Page, testId: string) =>
  JSON.parse((await page.getByTestId(testId).textContent()) ?? 'null');

test('the filter shows the brand codes, counts the chosen chips and hands on the four lists', async ({
  page,
}) => {
  await openWidgets(page);
  await page.getByTestId('filter-open').click();
  const modal = page.getByTestId('filter-modal');
  await expect(modal.getByText('Mode of operation')).toBeVisible();
  await expect(modal.locator('[data-group="4"] [data-testid=filter-chip]')).toHaveText([
    'Gastronorm 1/3',
    'Deli pot',
    'Squeeze bottle',
    'Vacuum bag',
    'Pitcher',
  ]);

  // The number before the underscore picks the group and the rest is the code. 3_MIX is clicked
  // twice and so ends unchosen: seven clicks leave MEAT, 1, COOK, OPEN and DELI, the five that the
  // count shows.
  for (const key of ['1_MEAT', '2_1', '3_COOK', '3_OPEN', '4_DELI', '3_MIX', '3_MIX']) {
    await modal.locator(`[data-key="${key}"]`).click();
  }
  await page.getByTestId('filter-confirm').click();

  await expect(modal).toBeHidden();
  await expect(page.getByTestId('filter-count')).toHaveText('5');
  expect(await json(page, 'widgets-filter-confirmed')).toEqual({
    itemTypeCodeList: ['MEAT'],
    warmTypeCodeList: ['1'],
    operationTypeCodeList: ['COOK', 'OPEN'],
    storageContainerCodeList: ['DELI'],
  });

  // The type bars read the same codes.
  await expect(page.getByTestId('warm-type-entry')).toHaveCount(8);
  await page.getByTestId('item-type-entry').filter({ hasText: 'Bakery' }).click();
  // Polled, because the bar's report may reach the page a moment after the click.
  await expect
    .poll(async () => (await json(page, 'widgets-bar-reports')).item)
    .toEqual({
      barData: { itemTypeName: 'Bakery', itemTypeCode: 'BAKE' },
      isChange: true,
    });
});

test("the frame's Connect reaches the simulated printer and Report arrives at the service", async ({
  page,
  request,
}) => {
  await openWidgets(page);
  await page.getByTestId('frame-printer').click();
  const info = page.getByTestId('frame-info');
  const field = (key: string) => info.locator(`ion-input[data-field="${key}"] input`);
  // N/A before connecting shows that the id expected further down comes from the connection and
  // not from earlier state.
  await expect(field('app.common.device.id')).toHaveValue('N/A');

  await page.getByTestId('frame-connect').click();

  await expect(
    page.getByText('The printer (Prep counter label printer) is successfully connected.'),
  ).toBeVisible();
  await expect(field('app.common.device.id')).toHaveValue(SIMULATED_PRINTER_ID);
  await expect(field('app.common.device.manufacturer')).not.toHaveValue('N/A');
  await expect(page.locator('.busy-overlay')).toBeHidden();

  await page.getByTestId('frame-report').click();
  await expect(page.getByText('Report successful')).toBeVisible();
  const reports = await serviceCall<{ username: string; report: Record<string, unknown> }[]>(
    request,
    'GET',
    '/dev/reports',
  );
  // Only the named fields are compared, so a report may carry more of them and other reports may
  // stand beside it.
  expect(reports).toContainEqual(
    expect.objectContaining({
      username: 'anna',
      report: expect.objectContaining({
        deviceId: SIMULATED_PRINTER_ID,
        storeCode: 'NLF-NY01',
        brandCode: 'NLF',
        valid: true,
      }),
    }),
  );
});

test('the loss sheet refuses an emptied quantity and takes 2.5 but not 2.555', async ({ page }) => {
  await openWidgets(page);
  await page.getByTestId('widgets-open-loss').click();
  const sheet = page.getByTestId('loss-sheet');
  const quantity = sheet.locator('input#lossQuantity');
  await expect(quantity).toHaveValue('0');

  await quantity.fill('');
  await sheet.getByTestId('loss-sheet-confirm').click();
  await expect(page.getByText('Please enter the loss.')).toBeVisible();
  // Still null: the refused sheet has handed nothing on.
  expect(await json(page, 'widgets-loss-confirmed')).toBeNull();

  await quantity.click();
  // Keys typed back to back, faster than the page renders: none of them may be lost.
  await quantity.pressSequentially('2.555');
  // The third decimal is dropped, not rounded: 2.555 ends as 2.55 and not as 2.56.
  await expect(quantity).toHaveValue('2.55');
  await quantity.fill('');
  await quantity.pressSequentially('2.5');
  await expect(quantity).toHaveValue('2.5');
  await quantity.blur();
  await sheet.getByTestId('loss-sheet-confirm').click();

  await expect(sheet).toBeHidden();
  // The quantity arrives as the number 2.5, not as the text of the field.
  expect(await json(page, 'widgets-loss-confirmed')).toEqual({
    id: 'widgets-batch-1',
    itemCode: 'WIDGETS-ITEM',
    batchCode: 'WIDGETS-0001',
    brandCode: 'NLF',
    storeCode: 'NLF-NY01',
    unitCode: 'KG',
    lossQuantity: 2.5,
  });
});
