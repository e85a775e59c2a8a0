/*
 * Walks through the app's screens at several sizes and in several languages, takes a screenshot of
 * each and collects layout faults instead of stopping at the first. lookAtScreen runs in the
 * browser and returns its findings as plain data; Walk.look waits for the screen to settle, calls
 * it and adds the findings and any console errors to one list. Walk.finish fails the test if that
 * list has entries, so a test that leaves it out reports nothing. walkThrough fixes the order of
 * the screens, and its steps depend on what earlier ones left open or closed.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { logIn, resetService } from './support';

/** What one look at a screen found wrong; empty when the screen looks finished. */
interface Findings {
  /**
   * Holds text too near the sides as well as text and scrollers that run past them.
   */
  overflow: string[];
  rawKeys: string[];
  brokenWords: string[];
  /**
   * Elements whose text ends in an ellipsis because it does not fit.
   */
  clipped: string[];
}

/**
 * Looks at what the screen shows now: anything that makes the page scroll sideways or runs past
 * its edges, texts that are still translation keys, words of the type bars and the chips broken
 * inside themselves or cut short.
 */
function lookAtScreen(): Findings {
  // Playwright sends this function to the browser as source text, so it can use nothing from
  // outside its own body: helpers and constants have to stay inside.
  const width = window.innerWidth;
  const found: Findings = { overflow: [], rawKeys: [], brokenWords: [], clipped: [] };
  const describe = (el: Element) => {
    const id = el.getAttribute('data-testid');
    // On SVG elements className is an object and not a string, hence the type check.
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : cls} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  };
  const all: Element[] = [];
  // querySelectorAll stops at shadow roots, so each open one is walked as well. A closed root
  // reads as null and its content stays unseen.
  const walk = (root: Document | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  // Judges the element's own opacity only: a child of a faded parent still counts as shown.
  const shown = (el: Element) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
  };
  // Pages and overlays that slid out, and carousels, lie off the screen on purpose.
  const aside = (el: Element) =>
    !!el.closest('swiper-container, .swiper, ion-menu, .ion-page-hidden');

  // Text keeps this far from the screen's sides.
  const EDGE = 4;
  // Climbs from a shadow root to its host, where parentElement alone would end. At the top of the
  // document there is no host and the result is null.
  const parentOf = (el: Element): Element | null =>
    el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  // Bars and calendars made to scroll sideways hold more than they show.
  const inSidewaysScroller = (el: Element) => {
    // Starts at the parent, so a scroller is itself still checked and only its content is excused.
    // The 1 px allowance takes up rounding, as both widths are whole numbers. An inner-scroll area
    // gives no excuse, or text running off a page that wrongly scrolls sideways would go
    // unreported.
    for (let up = parentOf(el); up && up !== document.body; up = parentOf(up)) {
      const overflowX = getComputedStyle(up).overflowX;
      if (
        ['auto', 'scroll'].includes(overflowX) &&
        up.scrollWidth > up.clientWidth + 1 &&
        !up.classList.contains('inner-scroll')
      ) {
        return true;
      }
    }
    return false;
  };

  if (document.documentElement.scrollWidth > width) {
    found.overflow.push(`document ${document.documentElement.scrollWidth} > ${width}`);
  }
  for (const el of all) {
    if (!shown(el) || aside(el)) continue;
    const style = getComputedStyle(el);
    // The page's scrollers (the kit's content areas) never scroll sideways; bars made to
    // scroll sideways, like the warm-type bar, may.
    if (el.classList.contains('inner-scroll') && el.scrollWidth > el.clientWidth + 1) {
      // Within a shadow root the host is named, as it is easier to find than the scroller inside
      // it.
      found.overflow.push(
        `scrolls sideways: ${describe(el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el)} ${el.scrollWidth} > ${el.clientWidth}`,
      );
    }
    // scrollWidth counts the hidden part too, so a larger value means that the ellipsis is really
    // showing.
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      found.clipped.push(describe(el));
    }
    // Text in a sideways scroller may lie off the screen, so its position is not judged; clipping
    // has been checked by now.
    if (inSidewaysScroller(el)) continue;
    // Where the element's own text is drawn.
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === '') continue;
      // A range measures the text itself, whose extent can differ from the element's box. Wrapped
      // text gives a rectangle for each line, and each is judged.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        const at = `${describe(el)} ${Math.round(rect.left)}..${Math.round(rect.right)}`;
        // At a width of 390, a right end of 392 is off the screen, 388 is at the edge and 386
        // passes.
        if (rect.right > width + 1 || rect.left < -1) {
          found.overflow.push(`off the screen: ${at}`);
        } else if (rect.left < EDGE || rect.right > width - EDGE) {
          found.overflow.push(`at the edge: ${at}`);
        }
      }
    }
  }

  const texts = [document.body.innerText];
  // Placeholders are not part of innerText, so the visible ones are added one by one.
  for (const el of all) {
    const placeholder = el.getAttribute('placeholder');
    if (placeholder && shown(el)) texts.push(placeholder);
  }
  for (const text of texts) {
    // Takes app. followed by at least two dotted parts: app.common.device is reported, app.common
    // is not.
    for (const match of text.matchAll(/\bapp\.[a-z0-9_-]+(?:\.[a-z0-9_-]+)+/gi)) {
      found.rawKeys.push(match[0]);
    }
  }

  // Each word of a type bar or a chip sits on one line (texts without spaces may break anywhere).
  const wordHolders = all.filter(
    (el) => shown(el) && el.closest('app-item-type-bar, app-warm-type-bar, .chip, ion-chip'),
  );
  for (const el of wordHolders) {
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        // One character from these ranges is enough to skip the word, even when it is mixed with
        // Latin letters.
        if (/[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Pieces of a word on one line share a top. Two different rounded tops, say 100 and 118,
        // mean that the word was broken.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.brokenWords.push(`${match[0]} in ${describe(el)}`);
      }
    }
  }
  return found;
}

/** One walk through the app: a look at each screen, with a screenshot of it. */
class Walk {
  /**
   * Errors since the last look. look empties the list, so an error is reported once, under the
   * screen being looked at when it was collected.
   */
  private readonly consoleErrors: string[] = [];
  /**
   * Grows over the whole walk and is judged only in finish.
   */
  private readonly problems: string[] = [];
  /**
   * Numbers the screenshots, so that their names sort in the order of the walk.
   */
  private shot = 0;

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    private readonly label: string,
  ) {
    // Listening starts here, so a Walk has to be made before the first page load to catch the
    // errors of that load.
    page.on('console', (message) => {
      // The Bluetooth driver writes the options of every scan at error level, as a trace.
      if (message.type() === 'error' && !message.text().startsWith('[print_log]')) {
        this.consoleErrors.push(message.text());
      }
    });
    // Uncaught exceptions arrive through this event and not as console messages.
    page.on('pageerror', (error) => this.consoleErrors.push(`${error.name}: ${error.message}`));
  }

  /** Waits for the screen to settle, looks at it and keeps a screenshot. */
  async look(screen: string): Promise<void> {
    // The busy overlay of a request in flight is not part of the screen.
    await expect(
      this.page.locator('ion-loading, app-busy-overlay').filter({ visible: true }),
    ).toHaveCount(0, {
      timeout: 10_000,
    });
    // Gives an animation time to begin, as getAnimations below does not list one that has yet to
    // be started.
    await this.page.waitForTimeout(150);
    // Slides and fades end; spinners, which never do, are left running.
    await this.page.evaluate(async () => {
      // An endless animation has an end time of Infinity and is filtered out, as is one without an
      // effect.
      const finite = document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      // A cancelled animation rejects its finished promise; the catch keeps that from failing the
      // look.
      const settled = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      // Gives up after 2 seconds, so a paused animation, which never finishes, cannot hold up the
      // walk.
      await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2_000))]);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const found = await this.page.evaluate(lookAtScreen);
    for (const [kind, list] of Object.entries(found) as [string, string[]][]) {
      // The Set keeps a finding from being listed twice for one screen when several elements give
      // the same text.
      for (const item of new Set(list)) this.problems.push(`${screen}: ${kind}: ${item}`);
    }
    for (const error of this.consoleErrors.splice(0)) {
      this.problems.push(`${screen}: console error: ${error}`);
    }
    this.shot += 1;
    // The first look of the narrowest English run gives en-us-320-01-login.png.
    const name = `${this.label}-${String(this.shot).padStart(2, '0')}-${screen}.png`;
    await this.page.screenshot({ path: this.testInfo.outputPath(name) });
  }

  /** Fails with everything every screen showed wrong. */
  finish(): void {
    expect(this.problems, `what the screens at ${this.label} show wrong`).toEqual([]);
  }
}

/** The modal on top (closed ones leave the page). */
const topModal = (page: Page): Locator => page.locator('ion-modal.show-modal').last();

/**
 * Waits for the address to change, so that the next look does not catch the tab being left.
 */
async function openTab(page: Page, tab: 'index' | 'loss' | 'search' | 'settings') {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/home/${tab}$`));
}

/**
 * Clicks the given button and waits until exactly one modal fewer is open. The count is taken
 * before the click because modals can be stacked: with two open, one has to remain.
 */
async function closeTop(page: Page, button: Locator): Promise<void> {
  const count = await page.locator('ion-modal.show-modal').count();
  await button.click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(count - 1);
}

const settingsRow = (page: Page, id: string) =>
  page.locator(`[data-testid="settings-row"][data-row-id="${id}"]`);

/** Walks through every screen and sheet of the app, looking at each. */
async function walkThrough(walk: Walk, page: Page, language?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await walk.look('login');

  // A remembered login lives on across the reload that restores a stored language.
  await logIn(page, 'ben', { remember: language !== undefined });
  await expect(page.getByTestId('store-row').first()).toBeVisible();
  await walk.look('store-sheet');
  await page.locator('[data-testid="store-row"][data-store-code="NLF-NY01"]').click();
  await expect(page).toHaveURL(/\/home\/index$/);
  // The English walks pass no language and skip this reload, so their login does without the
  // remember box.
  if (language) {
    // The start restores the stored language.
    await page.evaluate(
      (id) => localStorage.setItem('CapacitorStorage.x-qz-request-language', JSON.stringify(id)),
      language,
    );
    await page.reload();
    await expect(page).toHaveURL(/\/home\/index$/);
  }
  await expect(page.getByTestId('item-card').first()).toBeVisible();
  await walk.look('index');

  await page.getByTestId('frame-printer').first().click();
  await expect(page.getByTestId('frame-info')).toBeVisible();
  await walk.look('printer-info');
  await closeTop(page, page.getByTestId('frame-info-close'));

  // The first items whose print sheet lets the time be chosen shows the date picker too.
  let pickerSeen = false;
  // Tries at most six cards and stops after the first with a time button. Only the first card's
  // sheet gets a look of its own, and each sheet is closed before the next card is clicked.
  for (let card = 0; card < 6 && !pickerSeen; card += 1) {
    await page.getByTestId('item-print').nth(card).click();
    await expect(page.getByTestId('print-sheet')).toBeVisible();
    if (card === 0) await walk.look('print-sheet');
    const timeButton = topModal(page).locator('button[data-testid="print-unpack-time"]');
    if ((await timeButton.count()) > 0) {
      await timeButton.click();
      await expect(page.getByTestId('print-time-picker')).toBeVisible();
      await walk.look('print-sheet-date-picker');
      // Escape has to close the picker alone: closeTop below still expects the print sheet to be
      // open.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('print-time-picker')).toHaveCount(0);
      pickerSeen = true;
    }
    await closeTop(page, topModal(page).getByTestId('print-close'));
  }
  // Without this check, items that no longer offer the time would silently drop the picker from
  // the walk.
  expect(pickerSeen, 'an item lets the time be chosen').toBe(true);

  await page.getByTestId('item-card-name').first().click();
  await expect(page.getByTestId('batch-card').first()).toBeVisible();
  await walk.look('item-detail');
  await page.getByTestId('batch-code').first().click();
  await expect(page.locator('.batch-code-popover')).toBeVisible();
  await walk.look('batch-code-popover');
  await page.keyboard.press('Escape');
  await expect(page.locator('.batch-code-popover')).toHaveCount(0);
  await page.getByTestId('batch-loss').first().click();
  await expect(page.getByTestId('loss-sheet')).toBeVisible();
  await walk.look('loss-sheet');
  // The loss sheet lies on top of the item detail, so the two are closed from the top down.
  await closeTop(page, page.getByTestId('loss-sheet-close'));
  await closeTop(page, page.getByTestId('detail-back'));

  await page.getByTestId('filter-open').first().click();
  await expect(page.getByTestId('filter-modal')).toBeVisible();
  await walk.look('filter');
  await closeTop(page, page.getByTestId('filter-close'));

  await page.getByTestId('index-search').locator('input').fill('zzzz-nothing');
  await page.getByTestId('index-search').locator('input').press('Enter');
  await expect(page.getByTestId('item-grid-empty')).toBeVisible();
  await walk.look('index-no-result');
  // Undoes the search that found nothing, so that it does not carry over into the later steps.
  await page.getByTestId('index-search').locator('input').fill('');
  await page.getByTestId('index-search').locator('input').press('Enter');

  await page.getByTestId('segment-batch').click();
  await expect(page.getByTestId('template-new')).toBeVisible();
  await walk.look('templates');
  await page.getByTestId('template-open').first().click();
  await expect(topModal(page).getByTestId('template-card').first()).toBeVisible();
  await walk.look('template-items');
  await topModal(page).getByTestId('template-edit').click();
  await expect(topModal(page).getByTestId('edit-card').first()).toBeVisible();
  await walk.look('template-editor');
  // The editor lies on the template's items, so closeTop runs twice and sees one modal fewer each
  // time.
  await closeTop(page, topModal(page).getByTestId('edit-back'));
  await closeTop(page, topModal(page).getByTestId('template-back'));
  await page.getByTestId('segment-item').click();

  await openTab(page, 'loss');
  await walk.look('loss');
  await page.getByTestId('loss-type-1').click();
  await walk.look('loss-tomorrow');

  await openTab(page, 'search');
  await walk.look('query');
  for (const query of ['expiration', 'warning']) {
    await page.getByTestId(`search-menu-${query}`).click();
    await expect(topModal(page).getByTestId('query-search')).toBeVisible();
    await walk.look(`query-${query}`);
    if (query === 'expiration') {
      await topModal(page).getByTestId('expiration-range-open').click();
      await expect(page.locator('.p-datepicker-panel')).toBeVisible();
      await walk.look('query-range-calendar');
      await page.keyboard.press('Escape');
      await expect(page.locator('.p-datepicker-panel')).toHaveCount(0);
    }
    await closeTop(page, topModal(page).getByTestId('model-header-close'));
  }

  await openTab(page, 'settings');
  await walk.look('settings');
  // Each entry holds the row to click, the test id that shows the modal is filled, and the button
  // that closes it.
  const modals: [string, string, string][] = [
    ['languages', 'language-row', 'languages-close'],
    ['dateFormat', 'date-format-row', 'date-format-close'],
    ['about', 'about-row', 'about-back'],
    ['profile', 'profile-submit', 'profile-close'],
    ['store', 'store-row', 'store-close'],
  ];
  for (const [row, shownTestId, closeTestId] of modals) {
    await settingsRow(page, row).click();
    await expect(topModal(page).getByTestId(shownTestId).first()).toBeVisible();
    await walk.look(`settings-${row}`);
    await closeTop(page, topModal(page).getByTestId(closeTestId));
  }

  // The printer screens come last: the walk ends with them open, so a step added after them would
  // first have to close them.
  await settingsRow(page, 'printer').click();
  await expect(page.getByTestId('printer-row').first()).toBeVisible();
  await walk.look('printers');
  await page.getByTestId('printer-add').click();
  await expect(page.getByTestId('model-card').first()).toBeVisible();
  await walk.look('printer-models');
  // A model with two connection modes: its detail offers both.
  await page.locator('[data-testid="model-card"][data-model-id="pm-vh-lp80"]').click();
  await expect(page.getByTestId('connect-mode')).toHaveCount(2);
  await walk.look('printer-detail');
  await topModal(page).locator('[data-testid="connect-mode"][data-mode="0"]').click();
  await expect(page.getByTestId('connect-address')).toBeVisible();
  await walk.look('printer-detail-network');
  await topModal(page).locator('[data-testid="connect-mode"][data-mode="1"]').click();
  await expect(page.getByTestId('bluetooth-list')).toBeVisible();
  // The scan may find devices or none, so either outcome ends the wait; first keeps the locator to
  // one element when several devices are listed.
  await expect(
    page.getByTestId('bluetooth-device').or(page.getByTestId('bluetooth-empty')).first(),
  ).toBeVisible();
  await walk.look('bluetooth-list');
}

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

// Caps each action at 5 seconds, so a blocked click fails where it happens and not at the much
// longer test timeout.
test.use({ actionTimeout: 5_000 });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const size of SIZES) {
  test(`every screen fits ${size.width}×${size.height} in English`, async ({ page }, testInfo) => {
    // One test passes through dozens of screens, each with its settling time, and so gets two
    // minutes.
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const walk = new Walk(page, testInfo, `en-us-${size.width}`);
    await walkThrough(walk, page);
    walk.finish();
  });
}

// These languages run at one size only. The name is handed to walkThrough, which stores it and
// reloads the app.
for (const language of ['zh-cn', 'zh-tw', 'ja-jp', 'ko-kr']) {
  test(`every screen fits 390×844 in ${language}`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const walk = new Walk(page, testInfo, `${language}-390`);
    await walkThrough(walk, page, language);
    walk.finish();
  });
}

test('an account without stores is told so on the store sheet', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // A short walk of its own, because walkThrough needs an account with stores to get past the
  // store sheet.
  const walk = new Walk(page, testInfo, 'no-stores');
  await logIn(page, 'fynn');
  await expect(page.getByTestId('store-empty')).toHaveText(
    'This account has no stores. Please contact your administrator.',
  );
  await expect(page.getByTestId('store-row')).toHaveCount(0);
  await walk.look('store-sheet-empty');
  walk.finish();
});
