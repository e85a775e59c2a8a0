/**
 * Item-grid benchmark: how soon the grid paints its first cards after the service's answer,
 * and how smooth the card area stays while infinite scroll loads 500 items.
 *
 *   npm run build:e2e                                        (once)
 *   flock /tmp/varnholt-e2e.lock npm run bench -- item-grid [--dist DIR] [--trace FILE] [--floor]
 *
 * The production-like browser-test build runs in headless Chromium (a phone-sized window)
 * against the stand-in service, both on the browser tests' fixed ports (the app's build
 * names the service's address); hence the lock the browser tests take. The user "anna" logs
 * in to her one store, whose seed holds over 500 items.
 *
 * - firstPaintMs: from the end of the answer of the first item page (the resource timing of
 *   that request) to the frame after the one in which the first 20 cards (or, for a grid that
 *   draws only the cards near the view, cards down to the bottom of the view) were in the page,
 *   over several searches (the median and the worst).
 * - frames while the card area is scrolled to its end again and again until 500 cards are
 *   held: the worst and the 95th percentile of the intervals between animation frames, and
 *   the long tasks (over 50 ms) the browser reported meanwhile.
 *
 * Everything is measured at the machine's own CPU speed and again with the CPU slowed 4×
 * (the browser's own emulation), as on a cheap store phone.
 *
 * Output: one JSON line, with the figures of each rate under "cpu1" and "cpu4" (and, with
 * `--floor`, those of the page without a framework under "floor", with all cards laid out
 * before the scroll, and "floorWindowed", drawing them as it reaches them; and the scroll of
 * that window put into the app's own page in place of its grid, "floorWindowInAppPage").
 * Goals at both: first page painted within 100 ms of the answer, no frame over 50 ms and the
 * 95th percentile at most 20 ms while scrolling.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import { APP_URL, PASSWORD, SERVICE_URL } from '../e2e/support';

import { isUp, startStaticServer, waitFor } from './bench-servers';
import {
  type FloorSnapshot,
  ITEM_PAGE_ROUTE,
  openWindowInAppPage,
  recordItemPages,
  serveFloor,
  snapshotGrid,
} from './grid-floor-page';

/** `--dist DIR` measures another build (e.g. an older one side by side). */
function optionValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const DIST = optionValue('--dist') ?? 'dist/varnholt-e2e/browser';
/**
 * `--floor` measures, after the app, the same steps on a page of the same cards without any
 * framework (`grid-floor-page.ts`): what the browser alone needs on this machine, with every
 * card laid out before the scroll and with the cards drawn as the scroll reaches them, and the
 * scroll of those drawn cards in the app's own page.
 */
const FLOOR = process.argv.includes('--floor');
/** `--trace FILE` records a timeline trace (with a CPU profile) of the 4× CPU run into FILE. */
const TRACE = optionValue('--trace');
const SEARCHES = 5;
const TARGET_ITEMS = 500;
const FIRST_PAGE = 20;
/** The CPU rates measured: the machine's own and a store phone's, 4× slower. */
const CPU_RATES = [1, 4];
const GOALS = { firstPaintMs: 100, frameMsMax: 50, frameMsP95: 20 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

const round = (value: number) => Math.round(value * 10) / 10;

/** Starts the static server and the stand-in on the test ports; refuses ports already taken. */
async function startServers(): Promise<ChildProcess[]> {
  const health = `${SERVICE_URL}/dev/health`;
  if ((await isUp(APP_URL)) || (await isUp(health))) {
    throw new Error(
      `${APP_URL} or ${SERVICE_URL} is already in use: run the benchmark under the browser-test lock`,
    );
  }
  const app = startStaticServer(DIST, new URL(APP_URL).port);
  const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/src/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: new URL(SERVICE_URL).port, DEV_SERVICE_TEST: '1' },
  });
  const servers = [app, service];
  try {
    await waitFor(APP_URL, 'the static server');
    await waitFor(health, 'the stand-in service');
  } catch (error) {
    servers.forEach((server) => server.kill());
    throw error;
  }
  return servers;
}

/** Where the login's last click leaves the pointer: over the grid, once it shows. */
interface Point {
  x: number;
  y: number;
}

async function logIn(page: Page): Promise<Point> {
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('login-username').locator('input').fill('anna');
  await page.getByTestId('login-password').locator('input').fill(PASSWORD);
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-agree').click();
  const submit = page.getByTestId('login-submit');
  const box = await submit.boundingBox();
  await submit.click();
  await firstPageDrawn(page);
  return box === null ? { x: 0, y: 0 } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Whether the grid shows its first page: 20 cards, or (a grid that draws only the cards near
 * the view) cards down to the bottom of the view.
 */
function firstPageShown(cards: number): boolean {
  const grid = document.querySelector('[data-testid="item-grid"]');
  if (grid === null) return false;
  const drawn = [...grid.querySelectorAll('[data-testid="item-card"]')];
  if (drawn.length >= cards) return true;
  const viewBottom = grid.getBoundingClientRect().bottom;
  return drawn.some((card) => card.getBoundingClientRect().bottom >= viewBottom);
}

async function firstPageDrawn(page: Page): Promise<void> {
  await page.waitForFunction(firstPageShown, FIRST_PAGE);
}

/**
 * Runs a search through the search bar and measures from the end of the answer to the frame
 * after the one that shows the first 20 cards.
 */
async function measureSearch(page: Page, text: string): Promise<number> {
  await page.evaluate(`window.__firstPageShown = ${firstPageShown.toString()}`);
  await page.evaluate(
    ({ cards }) => {
      const host = window as unknown as {
        __gridPaint?: Promise<number>;
        __firstPageShown: (cards: number) => boolean;
      };
      performance.clearResourceTimings();
      const grid = document.querySelector('[data-testid="item-grid"]') as HTMLElement;
      // The old cards go first; the search's own cards are those that appear after.
      host.__gridPaint = new Promise<number>((resolve) => {
        let emptied = false;
        let looking = false;
        // Whether the cards cover the view is read at the start of a frame, where the page is
        // laid out anyway: a read in the middle of the grid's own work would add a layout.
        const look = () => {
          if (!host.__firstPageShown(cards)) {
            requestAnimationFrame(look);
            return;
          }
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        };
        const check = () => {
          const count = grid.querySelectorAll('[data-testid="item-card"]').length;
          if (count === 0) emptied = true;
          if (!emptied || count === 0 || looking) return;
          looking = true;
          requestAnimationFrame(look);
        };
        const observer = new MutationObserver(check);
        // A grid that hands its cards on changes their texts and attributes instead.
        observer.observe(grid, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    { cards: FIRST_PAGE },
  );
  // An empty search first empties the grid, so the measured search paints new cards.
  const search = page.getByTestId('index-search').locator('input');
  await search.fill('zzzz-no-such-item');
  await search.press('Enter');
  await page.getByTestId('item-card').first().waitFor({ state: 'detached' });
  await search.fill(text);
  await search.press('Enter');
  return page.evaluate(async (route) => {
    const host = window as unknown as { __gridPaint: Promise<number> };
    const painted = await host.__gridPaint;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(route))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return painted - answers[answers.length - 1];
  }, ITEM_PAGE_ROUTE);
}

/**
 * Scrolls the card area to its end until the grid holds the target number of items; with
 * `toEnd` (a page that holds them all from the start) until its end.
 */
async function measureScroll(
  page: Page,
  toEnd: boolean,
): Promise<{ frames: number[]; longTasks: number[]; held: number }> {
  return page.evaluate(
    async ({ target, toEnd }) => {
      const content = document.querySelector('[data-testid="item-grid"]') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const frames: number[] = [];
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => longTasks.push(entry.duration)),
      );
      observer.observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      let running = true;
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const started = performance.now();
      // The grid may draw only the cards near the view: the highest item index drawn tells
      // how many items it holds (a grid without indexes draws them all).
      const held = () => {
        const cards = content.querySelectorAll<HTMLElement>('[data-testid="item-card"]');
        let last = cards.length - 1;
        cards.forEach((card) => (last = Math.max(last, Number(card.dataset['itemIndex'] ?? -1))));
        return last + 1;
      };
      const more = toEnd
        ? () => scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
        : () => held() < target;
      while (more()) {
        if (performance.now() - started > 120_000) throw new Error('infinite scroll stalled');
        scroller.scrollBy({ top: 400 });
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      running = false;
      observer.disconnect();
      // The first interval starts before scrolling did.
      return { frames: frames.slice(1), longTasks, held: held() };
    },
    { target: TARGET_ITEMS, toEnd },
  );
}

/**
 * The figures at the CPU rate the page runs at: searches first, then the long scroll. A page
 * without infinite scroll is given all its items first by `fillAll`.
 */
async function measureAtRate(page: Page, fillAll?: () => Promise<void>) {
  const firstPaint: number[] = [];
  for (let run = 0; run < SEARCHES; run++) {
    // Each run empties the grid first, then searches everything again: 20 new cards.
    firstPaint.push(await measureSearch(page, ''));
  }
  await firstPageDrawn(page);
  await fillAll?.();
  return {
    firstPaintMsMedian: round(median(firstPaint)),
    firstPaintMsMax: round(Math.max(...firstPaint)),
    ...scrollFigures(await measureScroll(page, fillAll !== undefined)),
  };
}

/** The figures of one long scroll. */
function scrollFigures({ frames, longTasks, held }: Awaited<ReturnType<typeof measureScroll>>) {
  return {
    itemsLoaded: held,
    frames: frames.length,
    frameMsMax: round(Math.max(...frames)),
    frameMsP95: round(percentile(frames, 0.95)),
    framesOver50Ms: frames.filter((frame) => frame > 50).length,
    longTasks: longTasks.length,
    longTaskMsMax: round(Math.max(0, ...longTasks)),
  };
}

/**
 * `measure` at every CPU rate, the page slowed to each in turn (and back to its own speed
 * after): the figures under "cpu1", "cpu4".
 */
async function atEveryRate(
  page: Page,
  measure: (rate: number) => Promise<unknown>,
): Promise<Record<string, unknown>> {
  const cdp = await page.context().newCDPSession(page);
  const figures: Record<string, unknown> = {};
  try {
    for (const rate of CPU_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      figures[`cpu${rate}`] = await measure(rate);
    }
  } finally {
    // Also after a failed measure: the page goes on at its own speed, without the session.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return figures;
}

/** What a `--trace` run records: the main thread's timeline, its frames and a CPU profile. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];

/** How the floor page holds its cards for the scroll: all of them, or those near the view. */
const FLOOR_SCROLLS = { floor: '__fillFloor', floorWindowed: '__windowFloor' } as const;

/**
 * The same steps on the floor page, at every rate, in pages of the app's browser context: once
 * with every card laid out before the scroll, once with the cards drawn as it reaches them.
 */
async function measureFloor(
  appPage: Page,
  itemPages: ReturnType<typeof recordItemPages>,
  snapshot: FloorSnapshot,
  items: unknown[],
  pointer: Point,
): Promise<Record<string, unknown>> {
  const { url, server } = await serveFloor(snapshot, itemPages.body(), items, FIRST_PAGE);
  const result: Record<string, unknown> = {};
  try {
    for (const [name, scroll] of Object.entries(FLOOR_SCROLLS)) {
      const page = await appPage.context().newPage();
      try {
        await page.goto(url);
        const search = page.getByTestId('index-search').locator('input');
        await search.fill('');
        await search.press('Enter');
        // The pointer where the app has it: the browser hit-tests the cards moving under it.
        await page.mouse.move(pointer.x, pointer.y);
        result[name] = await atEveryRate(page, () =>
          measureAtRate(page, () =>
            page.evaluate(
              (fill) => (window as unknown as Record<string, () => void>)[fill](),
              scroll,
            ),
          ),
        );
      } finally {
        await page.close();
      }
    }
    return result;
  } finally {
    server.close();
  }
}

/**
 * The long scroll, at every rate, of the floor's window in the app's own page (the grid's place
 * among the app's bars): what the page around the grid costs with no framework drawing cards.
 */
async function measureWindowInAppPage(page: Page, snapshot: FloorSnapshot, items: unknown[]) {
  await openWindowInAppPage(page, snapshot, items);
  return atEveryRate(page, async () => {
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="item-grid"]') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      (await content.getScrollElement()).scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    return scrollFigures(await measureScroll(page, true));
  });
}

/** Every figure of the pages without a framework, the app's page last (it is changed). */
async function measureFloors(
  page: Page,
  itemPages: ReturnType<typeof recordItemPages>,
  pointer: Point,
): Promise<Record<string, unknown>> {
  const items = itemPages.records().slice(0, TARGET_ITEMS);
  if (items.length < TARGET_ITEMS) {
    throw new Error(`the app received ${items.length} items, the floor needs ${TARGET_ITEMS}`);
  }
  const snapshot = await snapshotGrid(page);
  return {
    ...(await measureFloor(page, itemPages, snapshot, items, pointer)),
    floorWindowInAppPage: await measureWindowInAppPage(page, snapshot, items),
  };
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`no build in ${DIST}: run \`npm run build:e2e\` first`);
  }
  const servers = await startServers();
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await fetch(`${SERVICE_URL}/dev/reset`, { method: 'POST' });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    const itemPages = FLOOR ? recordItemPages(page) : null;
    const pointer = await logIn(page);

    const figures = await atEveryRate(page, async (rate) => {
      const tracing = TRACE !== undefined && rate === 4;
      if (tracing) {
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      }
      const at = await measureAtRate(page);
      if (tracing) {
        writeFileSync(TRACE, await browser.stopTracing());
      }
      return at;
    });
    const pass = CPU_RATES.every((rate) => {
      const at = figures[`cpu${rate}`] as Awaited<ReturnType<typeof measureAtRate>>;
      return (
        at.firstPaintMsMax <= GOALS.firstPaintMs &&
        at.frameMsMax <= GOALS.frameMsMax &&
        at.frameMsP95 <= GOALS.frameMsP95
      );
    });
    const floor = itemPages ? await measureFloors(page, itemPages, pointer) : {};
    console.log(
      JSON.stringify({
        bench: 'item-grid',
        searches: SEARCHES,
        ...figures,
        goals: GOALS,
        pass,
        ...floor,
      }),
    );
    await context.close();
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
