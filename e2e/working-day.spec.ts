import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page, type Response } from '@playwright/test';

import {
  answerOf,
  clearPrinted,
  dataOf,
  expectGridCards,
  expectPrinted,
  logIn,
  resetService,
  serviceCall,
  stored,
} from './support';

const NEW_YORK = 'NLF-NY01';
const SHANGHAI = 'NLF-SH01';
/** A New York item whose batch lasts four hours: it is due before tomorrow's opening. */
const ITEM = 'Gravy 250 ml';

interface PrintJob {
  commands: string[];
  initUnpackQuantity: number;
  batchCode: string;
}

/** The text of a key in a shipped language file (nested by the dotted parts of the key). */
function text(language: string, key: string): string {
  let node: unknown = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
  let pending = '';
  for (const part of key.split('.')) {
    pending = pending ? `${pending}.${part}` : part;
    const next = (node as Record<string, unknown>)[pending];
    if (next !== undefined) {
      node = next;
      pending = '';
    }
  }
  if (pending || typeof node !== 'string') throw new Error(`no text for ${key} in ${language}`);
  return node;
}

/** The next answer of the service whose path ends with `path`. */
/**
 * Records the page slides the root component starts, across reloads: each time the document is
 * marked for a slide, its direction and the names of the animations the view transition runs.
 */
async function recordSlides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const KEY = 'e2e.slides';
    const slides: { direction: string; animations: string[] }[] = JSON.parse(
      sessionStorage.getItem(KEY) ?? '[]',
    );
    const save = () => sessionStorage.setItem(KEY, JSON.stringify(slides));
    new MutationObserver(() => {
      const direction = document.documentElement.getAttribute('data-route-slide');
      if (!direction) return;
      const slide = { direction, animations: [] as string[] };
      slides.push(slide);
      save();
      let frames = 0;
      const look = () => {
        slide.animations = document
          .getAnimations()
          .map((animation) => (animation as CSSAnimation).animationName)
          .filter((name) => typeof name === 'string' && name.startsWith('route-'))
          .sort();
        save();
        if (slide.animations.length === 0 && ++frames < 60) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // The document element may not exist yet when this runs.
    }).observe(document, { subtree: true, attributeFilter: ['data-route-slide'] });
  });
}

const slides = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(sessionStorage.getItem('e2e.slides') ?? '[]') as {
        direction: string;
        animations: string[];
      }[],
  );

/** Moves to a home tab through its button in the tab bar. */
async function openTab(page: Page, tab: 'index' | 'loss' | 'search' | 'settings'): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/home/${tab}$`));
}

const printSheet = (page: Page): Locator =>
  page.locator('ion-modal.print-sheet:has([data-testid="print-sheet"])');

/** The query modal shown (closed ones stay in the page). */
const queryModal = (page: Page): Locator => page.locator('ion-modal.batch-query-modal.show-modal');

const settingsRow = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="settings-row"][data-row-id="${id}"]`);

/** The item grid's cards show exactly the records of an item-list answer. */
async function expectGrid(page: Page, answer: Response, storeCode: string): Promise<void> {
  expect(new URL(answer.url()).searchParams.get('storeCode')).toBe(storeCode);
  const { records } = await dataOf<{ records: { itemName: string }[] }>(answer);
  expect(records.length).toBeGreaterThan(0);
  await expectGridCards(
    page,
    records.map((r) => r.itemName),
  );
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a working day: print, write off, look up, switch language and store, log out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await recordSlides(page);

  // Log in as the user of two stores and choose New York: home slides in from the right.
  const firstGrid = answerOf(page, '/validity/management/item-list');
  await logIn(page, 'ben');
  await page.locator(`[data-testid="store-row"][data-store-code="${NEW_YORK}"]`).click();
  await expect(page).toHaveURL(/\/home\/index$/);
  // The index page lists its items only on the shell's refresh: the first one reached it.
  await expectGrid(page, await firstGrid, NEW_YORK);
  await expect
    .poll(() => slides(page))
    .toEqual([{ direction: 'forward', animations: ['route-in-from-right', 'route-out-to-left'] }]);

  // Print the item with 2 labels: the printer receives the job's bytes twice, in order.
  await page.evaluate(() => {
    localStorage.setItem('HotfixStorage.bundle', JSON.stringify({ version: 'installed' }));
    localStorage.setItem('pushMsgStorage.selfDeviceId', JSON.stringify('push-7'));
  });
  await clearPrinted(page.request);
  const card = page
    .getByTestId('item-card')
    .filter({ has: page.getByTestId('item-card-name').getByText(ITEM, { exact: true }) });
  await card.getByTestId('item-print').click();
  await expect(printSheet(page).getByTestId('print-item-name')).toHaveText(ITEM);
  await printSheet(page).getByTestId('tuning-plus').click();
  await expect(printSheet(page).getByTestId('tuning-value')).toHaveText('2');
  const printed = answerOf(page, '/validity/management/print/first');
  await printSheet(page).getByTestId('print-confirm').click();
  await page.locator('ion-alert button', { hasText: /^(Confirm|Used)$/ }).click();
  const job = await dataOf<PrintJob>(await printed);
  expect(job.initUnpackQuantity).toBe(2);
  await expectPrinted(page.request, [{ commands: job.commands, copies: 2 }]);
  await expect(printSheet(page)).toHaveCount(0);

  // Tab moves play no slide.
  const slidesBeforeTabs = (await slides(page)).length;

  // The loss tab writes off part of the batch, due before tomorrow's opening.
  const lossList = answerOf(page, '/loss/list');
  await openTab(page, 'loss');
  await dataOf(await lossList);
  const tomorrowList = answerOf(page, '/loss/list');
  await page.getByTestId('loss-type-1').click();
  await dataOf(await tomorrowList);
  const lossCard = page.getByTestId('loss-card').filter({ hasText: job.batchCode });
  const quantity = lossCard.getByTestId('loss-quantity').locator('input');
  await quantity.fill('0.5');
  await quantity.blur();
  const saved = answerOf(page, '/loss/save');
  await page.getByTestId('loss-confirm').click();
  await dataOf(await saved);
  const losses = await serviceCall<{ batchCode: string; lossQuantity: number }[]>(
    page.request,
    'GET',
    `/dev/losses?storeCode=${NEW_YORK}`,
  );
  expect(losses).toContainEqual(
    expect.objectContaining({ batchCode: job.batchCode, lossQuantity: 0.5 }),
  );

  // The query tab finds the written-off batch among the warnings of today or tomorrow.
  await openTab(page, 'search');
  const warnings = answerOf(page, '/validity/warning/list');
  await page.getByTestId('search-menu-warning').click();
  await dataOf(await warnings);
  const search = queryModal(page).getByTestId('query-search').locator('input');
  const searched = answerOf(page, '/validity/warning/list');
  await search.fill(ITEM);
  await search.press('Enter');
  let found = await dataOf<{ records: { batchCode: string }[] }>(await searched);
  if (!found.records.some((row) => row.batchCode === job.batchCode)) {
    const tomorrow = answerOf(page, '/validity/warning/list');
    await queryModal(page).getByTestId('tab-2').click();
    found = await dataOf(await tomorrow);
  }
  expect(found.records.map((row) => row.batchCode)).toContain(job.batchCode);
  await expect(
    queryModal(page).locator(`[data-testid="batch-card"][data-batch-code="${job.batchCode}"]`),
  ).toBeVisible();
  await queryModal(page).getByTestId('model-header-close').click();
  await expect(queryModal(page)).toHaveCount(0);

  // Settings: Simplified Chinese changes the tab titles and the page texts at once.
  await openTab(page, 'settings');
  await settingsRow(page, 'languages').click();
  await page.locator('[data-testid="language-row"][data-language-id="zh-cn"]').click();
  await expect(page.getByTestId('language-row')).toHaveCount(0);
  for (const [tab, key] of [
    ['index', 'app.home.tab.home'],
    ['loss', 'app.home.tab.loss'],
    ['search', 'app.home.tab.search'],
    ['settings', 'app.home.tab.settings'],
  ]) {
    await expect(page.getByTestId(`tab-${tab}`)).toHaveText(text('zh-cn', key));
  }
  await expect(page.getByTestId('logout-button')).toHaveText(
    text('zh-cn', 'app.settings.logout.button'),
  );
  expect(await stored(page, 'x-qz-request-language')).toBe('zh-cn');
  await openTab(page, 'loss');
  await expect(page.locator('app-loss [data-testid="frame-title"]')).toHaveText(
    text('zh-cn', 'app.home.tab.loss'),
  );

  // Switching to Shanghai reloads the index with that store's items.
  await openTab(page, 'settings');
  await settingsRow(page, 'store').click();
  const shanghaiGrid = answerOf(page, '/validity/management/item-list');
  await page.locator(`[data-testid="store-row"][data-store-code="${SHANGHAI}"]`).click();
  await expect(page.getByTestId('settings-store-name')).toHaveText('Nordlicht Fresh 静安店');
  await openTab(page, 'index');
  await expectGrid(page, await shanghaiGrid, SHANGHAI);
  expect((await slides(page)).length, 'tab moves do not slide').toBe(slidesBeforeTabs);

  // Logout slides the login page in from the left; the bundle and push ids stay.
  await openTab(page, 'settings');
  await page.getByTestId('logout-button').click();
  await page.locator('ion-alert button', { hasText: text('zh-cn', 'app.common.confirm') }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await stored(page, 'x-qz-request-apitoken')).toBeNull();
  expect(await stored(page, 'storeData')).toBeNull();
  expect(await stored(page, 'bundle', 'HotfixStorage')).toEqual({ version: 'installed' });
  expect(await stored(page, 'selfDeviceId', 'pushMsgStorage')).toBe('push-7');
  await expect
    .poll(async () => (await slides(page)).slice(slidesBeforeTabs))
    .toEqual([{ direction: 'back', animations: ['route-in-from-left', 'route-out-to-right'] }]);
});
