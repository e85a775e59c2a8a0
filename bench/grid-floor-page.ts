/**
 * The item grid's floor: a page without any framework or script of the app that shows the same
 * cards (the app's own markup and stylesheets, taken from the running app) and the same answer
 * bytes, so that what the browser alone needs on this machine can be read beside the app's
 * figures. The floor page answers the item-grid benchmark's steps as the app does: a search
 * through the search bar draws the first page's cards from the answer with plain DOM calls, an
 * unknown text empties the grid, and the grid scrolls in an element handed out by
 * `getScrollElement`. For the scroll it holds either all items from the start, so scrolling
 * runs no script at all (`__fillFloor`), or only the cards near the view, drawn with plain DOM
 * calls as the scroll reaches them (`__windowFloor`): the least any grid that draws its cards
 * while scrolling can cost.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Response } from '@playwright/test';

import {
  DRAW_AHEAD_ABOVE_PX,
  DRAW_AHEAD_BELOW_PX,
} from '../src/app/screens/items/card-window-layout';

/** How far beyond the view, above and below, the app's grid draws its cards ahead. */
const DRAW_AHEAD: [number, number] = [DRAW_AHEAD_ABOVE_PX, DRAW_AHEAD_BELOW_PX];

/** The style of the element the floor's grid sits in, as the app's card area pads its grid. */
const GRID_HOLDER_STYLE = 'display:block;padding:8px';

/** Where the item pages are asked for; the benchmark times the answers of this route. */
export const ITEM_PAGE_ROUTE = '/vlt-api/mobile/validity/management/item-list';

/** What the floor page is built from: the app's stylesheets, one card and the items' answers. */
export interface FloorSnapshot {
  css: string;
  /** The empty grid element with its attributes (the scoped styles match them). */
  gridHtml: string;
  /** One card, without the place the grid gave it. */
  cardHtml: string;
  /** The card area's offset from the top of the window. */
  scrollerTop: number;
}

/** Keeps the body of every non-empty item page the app received, by page number. */
export function recordItemPages(page: Page): { body: () => string; records: () => unknown[] } {
  const pages = new Map<number, { text: string; records: unknown[] }>();
  const take = async (response: Response) => {
    if (!response.url().includes(ITEM_PAGE_ROUTE)) return;
    let text = '';
    let records: unknown[] | undefined;
    try {
      text = await response.text();
      records = (JSON.parse(text) as { data?: { records?: unknown[] } }).data?.records;
    } catch {
      // Not an item page (a failure, or a body the browser no longer holds).
      return;
    }
    if (Array.isArray(records) && records.length > 0) {
      const pageNum = Number(new URL(response.url()).searchParams.get('pageNum') ?? 1);
      pages.set(pageNum, { text, records });
    }
  };
  page.on('response', (response) => void take(response));
  const sorted = () => [...pages].sort(([a], [b]) => a - b).map(([, entry]) => entry);
  return {
    body: () => {
      const first = sorted()[0];
      if (first === undefined) throw new Error('the app received no item page');
      return first.text;
    },
    records: () => sorted().flatMap((entry) => entry.records),
  };
}

/** Takes the app's stylesheets and a card of the grid it shows. */
export function snapshotGrid(page: Page): Promise<FloorSnapshot> {
  return page.evaluate(() => {
    const css = [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n');
    const content = document.querySelector('[data-testid="item-grid"]') as HTMLElement;
    const grid = content.querySelector('.cards') as HTMLElement;
    const card = grid.querySelector('[data-testid="item-card"]')!.cloneNode(true) as HTMLElement;
    card.removeAttribute('style');
    const empty = grid.cloneNode(false) as HTMLElement;
    empty.removeAttribute('style');
    return {
      css,
      gridHtml: empty.outerHTML,
      cardHtml: card.outerHTML,
      scrollerTop: content.getBoundingClientRect().top,
    };
  });
}

interface ItemTexts {
  itemName?: string;
  warmTypeName?: string;
  operationTypeName?: string;
  lifeDetailName?: string;
}

/** What `cardKit` gives a page: cards built and refilled, and a window over a list of items. */
interface CardKit {
  card(item: ItemTexts, index: number): HTMLElement;
  /**
   * Draws only the cards of `items` near the view of `scroller` in `grid`, as the scroll
   * reaches them; returns what closes the window again.
   */
  openWindow(scroller: HTMLElement, grid: HTMLElement, items: ItemTexts[]): () => void;
}

/**
 * The cards of the floor, with plain DOM calls and nothing else. It runs in a page (its text
 * is put there), so it uses nothing from outside.
 */
function cardKit(cardHtml: string, ahead: [number, number]): CardKit {
  const template = document.createElement('template');
  template.innerHTML = cardHtml;
  const fill = (element: HTMLElement, item: ItemTexts, index: number) => {
    element.dataset['itemIndex'] = String(index);
    const text = (selector: string, value: string | undefined) => {
      const target = element.querySelector(selector);
      if (target !== null) target.textContent = value ?? '';
    };
    text('[data-testid="flag-warm"]', item.warmTypeName);
    text('[data-testid="flag-operation"]', item.operationTypeName);
    text('[data-testid="item-card-name"]', item.itemName);
    text('.life', item.lifeDetailName);
    return element;
  };
  const card = (item: ItemTexts, index: number) =>
    fill(template.content.firstElementChild!.cloneNode(true) as HTMLElement, item, index);
  const openWindow = (scroller: HTMLElement, grid: HTMLElement, items: ItemTexts[]) => {
    // The cards stand in the page in their items' order, in the rows drawn, with the rows
    // above and below taken up by the grid's padding; a card leaving the reach is given the
    // next item coming into it, as far ahead as the app's grid draws.
    const style = getComputedStyle(grid);
    const columns = style.gridTemplateColumns.split(' ').length;
    const gap = parseFloat(style.rowGap) || 0;
    const guess = (grid.firstElementChild as HTMLElement | null)?.offsetHeight || 130;
    const rows = Math.ceil(items.length / columns);
    const heights = new Float64Array(rows);
    const height = (row: number) => heights[row] || guess;
    const drawn = new Map<number, HTMLElement>();
    const spare: HTMLElement[] = [];
    let unmeasured: number[] = [];
    let reach = [0, 0];
    grid.replaceChildren();
    grid.style.alignItems = 'stretch';
    scroller.style.overflowAnchor = 'none';
    const update = () => {
      // The rows drawn last time, read now that the page has been laid out since: no layout
      // is forced.
      for (const row of unmeasured) {
        const first = drawn.get(row * columns);
        const next = drawn.get((row + 1) * columns);
        if (first !== undefined) {
          heights[row] = next ? next.offsetTop - first.offsetTop - gap : first.offsetHeight;
        }
      }
      unmeasured = [];
      const top = scroller.scrollTop - grid.offsetTop;
      let above = 0;
      let from = 0;
      while (from < rows && above + height(from) < top - ahead[0]) above += height(from++) + gap;
      let to = from;
      for (let y = above; to < rows && y < top + scroller.clientHeight + ahead[1]; to++) {
        y += height(to) + gap;
      }
      if (from === reach[0] && to === reach[1]) return;
      reach = [from, to];
      const first = from * columns;
      const end = Math.min(to * columns, items.length);
      for (const [index, element] of drawn) {
        if (index < first || index >= end) {
          drawn.delete(index);
          element.remove();
          spare.push(element);
        }
      }
      let previous: HTMLElement | null = null;
      for (let index = first; index < end; index++) {
        let element = drawn.get(index);
        if (element === undefined) {
          const reused = spare.pop();
          element = reused ? fill(reused, items[index], index) : card(items[index], index);
          drawn.set(index, element);
          if (previous === null) grid.prepend(element);
          else previous.after(element);
        }
        previous = element;
      }
      for (let row = from; row < to; row++) if (!heights[row]) unmeasured.push(row);
      let below = 0;
      for (let row = to; row < rows; row++) below += height(row) + gap;
      grid.style.paddingTop = `${above}px`;
      grid.style.paddingBottom = `${below}px`;
    };
    scroller.addEventListener('scroll', update, { passive: true });
    update();
    return () => {
      scroller.removeEventListener('scroll', update);
      grid.removeAttribute('style');
    };
  };
  return { card, openWindow };
}

/** The floor page's own script: plain DOM calls, nothing else. */
function floorScript(kitOf: typeof cardKit): void {
  const host = window as unknown as {
    __floor: {
      items: ItemTexts[];
      cardHtml: string;
      route: string;
      firstPage: number;
      /** How far beyond the view, above and below, the app draws cards ahead. */
      ahead: [number, number];
    };
  };
  const scroller = document.getElementById('floor-scroller') as HTMLElement;
  const content = document.querySelector('[data-testid="item-grid"]') as HTMLElement & {
    getScrollElement?: () => Promise<HTMLElement>;
  };
  content.getScrollElement = () => Promise.resolve(scroller);
  const grid = content.firstElementChild as HTMLElement;
  const { card, openWindow } = kitOf(host.__floor.cardHtml, host.__floor.ahead);
  const input = document.querySelector('[data-testid="index-search"] input') as HTMLInputElement;
  // Ends the window over the items, if one is open: a search draws a page of its own.
  let closeWindow: (() => void) | null = null;
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    closeWindow?.();
    closeWindow = null;
    if (input.value !== '') {
      grid.replaceChildren();
      return;
    }
    const request = new XMLHttpRequest();
    request.open('GET', host.__floor.route);
    request.onload = () => {
      const answer = JSON.parse(request.responseText) as { data: { records: ItemTexts[] } };
      // As much as the first page needs: the cards that fill the view.
      grid.replaceChildren(...answer.data.records.slice(0, host.__floor.firstPage).map(card));
    };
    request.send();
  });
  const floor = window as unknown as { __fillFloor: () => void; __windowFloor: () => void };
  floor.__fillFloor = () => grid.replaceChildren(...host.__floor.items.map(card));
  floor.__windowFloor = () => {
    closeWindow = openWindow(scroller, grid, host.__floor.items);
  };
}

/** A card stands in its own grid row, as in a list without the app's window over it. */
function flowCss(scope: string): string {
  return `${scope}.cards > app-item-card { grid-row: auto !important; }
    ${scope}.cards { grid-template-rows: none !important; }`;
}

function floorHtml(snapshot: FloorSnapshot, items: unknown[], firstPage: number): string {
  const flow = flowCss('');
  const data = JSON.stringify({
    items,
    cardHtml: snapshot.cardHtml,
    route: ITEM_PAGE_ROUTE,
    firstPage,
    ahead: DRAW_AHEAD,
  });
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${snapshot.css.replace(/<\/style/gi, '<\\/style')}</style><style>${flow}</style></head>
<body>
<div data-testid="index-search"><input type="search"></div>
<div id="floor-scroller" style="position:absolute;inset:${snapshot.scrollerTop}px 0 0 0;overflow-y:auto">
<div data-testid="item-grid" style="${GRID_HOLDER_STYLE}">${snapshot.gridHtml}</div></div>
<script>window.__floor = ${data.replace(/</g, '\\u003c')};
(${floorScript.toString()})(${cardKit.toString()});</script>
</body></html>`;
}

/**
 * Serves the floor page and the app's first item page on a free local port; a search there
 * draws `firstPage` cards.
 */
export async function serveFloor(
  snapshot: FloorSnapshot,
  answerBody: string,
  items: unknown[],
  firstPage: number,
): Promise<{ url: string; server: Server }> {
  const html = floorHtml(snapshot, items, firstPage);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://floor').pathname;
    if (path === ITEM_PAGE_ROUTE) {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(answerBody);
    } else if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(html);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

/**
 * Puts the floor's window over `items` into the app's own page in place of its grid: the same
 * header, bars and tab bar around it, and no framework drawing the cards. The app's grid stays
 * in its place, unseen and no longer scrolled; the window's element takes its test id and its
 * `getScrollElement`.
 */
export async function openWindowInAppPage(
  page: Page,
  snapshot: FloorSnapshot,
  items: unknown[],
): Promise<void> {
  await page.evaluate(
    ({ items, kit, ahead, holderStyle, flow, gridHtml, cardHtml }) => {
      const content = document.querySelector('[data-testid="item-grid"]') as HTMLElement;
      const template = document.createElement('template');
      template.innerHTML = gridHtml;
      const grid = template.content.firstElementChild as HTMLElement;
      // One card to take the rows' height from until they are measured.
      template.innerHTML = cardHtml;
      grid.append(template.content.firstElementChild!);
      const box = content.getBoundingClientRect();
      const scroller = document.createElement('div');
      scroller.id = 'floor-scroller';
      scroller.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow-y:auto`;
      const wrapper = document.createElement('div') as HTMLElement & {
        getScrollElement?: () => Promise<HTMLElement>;
      };
      wrapper.style.cssText = holderStyle;
      wrapper.dataset['testid'] = 'item-grid';
      wrapper.getScrollElement = () => Promise.resolve(scroller);
      wrapper.append(grid);
      scroller.append(wrapper);
      content.removeAttribute('data-testid');
      content.style.visibility = 'hidden';
      content.after(scroller);
      const style = document.createElement('style');
      style.textContent = flow;
      document.head.append(style);
      const kitOf = (0, eval)(`(${kit})`) as typeof cardKit;
      kitOf(cardHtml, ahead).openWindow(scroller, grid, items);
    },
    {
      items: items as ItemTexts[],
      kit: cardKit.toString(),
      ahead: DRAW_AHEAD,
      holderStyle: GRID_HOLDER_STYLE,
      flow: flowCss('#floor-scroller '),
      gridHtml: snapshot.gridHtml,
      cardHtml: snapshot.cardHtml,
    },
  );
}
