/*
 * Drives the card grid through a hand-made scroll element and checks which items its cards show,
 * and which taps it reports. Every test calls setUp, which puts the grid inside that element, then
 * attaches it and after that calls show, so drawing goes through the attached layout and not
 * through the first rows placed without one. Scroll positions are multiples of ROW_HEIGHT_GUESS:
 * with one column, no gap and no measured heights, item n starts at n × 130 px.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ItemRecord } from '../shared/item-widgets';
import { ROW_HEIGHT_GUESS } from './card-window';
import { ItemCardGridComponent } from './item-card-grid.component';

const items = (count: number): ItemRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `item-${index}`,
    itemCode: `IT-${index}`,
    itemName: `Item ${index}`,
    brandCode: 'NLF',
    itemTypeCode: 'T1',
    warmTypeCode: '2',
    warmTypeName: 'Chilled',
    operationTypeName: 'Thaw',
  }));

/** The cards ahead of the view are drawn while the page is idle. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('ItemCardGridComponent', () => {
  // The test page lays nothing out: one column, rows of the guessed height, the fallback view.
  // `readsOrder`: whether the page reads the cards by their reading order.
  function setUp(readsOrder = true) {
    // Has to be in place before the component is created: the grid asks CSS.supports once, while
    // its cardWindow field is initialised, and a later stub would change nothing.
    vi.stubGlobal('CSS', {
      supports: (property: string) => readsOrder && property === 'reading-flow',
    });
    const fixture = TestBed.createComponent(ItemCardGridComponent);
    // Must run before attach, which reads the required cardGrid view child; that query throws
    // while the view has not been drawn.
    fixture.detectChanges();
    const scroller = document.createElement('div');
    scroller.append(fixture.nativeElement as HTMLElement);
    document.body.append(scroller);
    const grid = fixture.componentInstance;
    const opened: string[] = [];
    grid.cardOpened.subscribe((item) => opened.push(`card ${item.itemName}`));
    grid.printOpened.subscribe((item) => opened.push(`print ${item.itemName}`));
    const root = fixture.nativeElement as HTMLElement;
    const readingOrder = (card: HTMLElement) =>
      Number(card.style.getPropertyValue('reading-order') || 0);
    // In reading order, which is the items' order.
    const shownNames = () =>
      [...root.querySelectorAll<HTMLElement>('[data-testid="item-card"]')]
        .sort((a, b) => readingOrder(a) - readingOrder(b))
        .map((card) => card.querySelector('[data-testid="item-card-name"]')?.textContent?.trim());
    // The scroll event is sent by hand. dispatchEvent runs its listeners before it returns, so a
    // test can look at the cards on the next line.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    return { fixture, grid, scroller, root, opened, shownNames, scrollTo };
  }

  afterEach(() => {
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  it('draws only the cards near the view and hands them on as the view scrolls', () => {
    const { grid, scroller, root, shownNames, scrollTo } = setUp();
    grid.attach(scroller);
    grid.show(items(200));
    const first = shownNames();
    expect(first[0]).toBe('Item 0');
    expect(first.length).toBeLessThan(20);

    // A few rows on: the cards of the rows above show the rows below, read in the items' order.
    scrollTo(6 * ROW_HEIGHT_GUESS);
    // At 780 px the view starts at row 6. A card out of reach keeps its item until another item
    // needs it, and the farthest card is taken first, so Item 0 is the first to go.
    const near = shownNames();
    expect(near).not.toContain('Item 0');
    const nearFrom = Number(near[0]?.split(' ')[1]);
    expect(near).toEqual(near.map((_, offset) => `Item ${nearFrom + offset}`));

    scrollTo(100 * ROW_HEIGHT_GUESS);
    const later = shownNames();
    expect(later).toContain('Item 100');
    expect(later).not.toContain('Item 0');
    // Noted in the middle of the list, not at the top: there are no rows above Item 0 to draw, so
    // the pool may still grow on the first scroll away from it.
    const elements = [...root.querySelectorAll('app-item-card')];
    scrollTo(150 * ROW_HEIGHT_GUESS);
    expect(shownNames()).toContain('Item 150');
    // The same cards where they were in the page, given other items.
    expect([...root.querySelectorAll('app-item-card')]).toEqual(elements);
    // Undrawn rows count at the guessed height, so 200 rows make 26000 px however few cards exist.
    expect(root.querySelector<HTMLElement>('.cards')?.style.height).toBe(
      `${200 * ROW_HEIGHT_GUESS}px`,
    );
  });

  it('shows a page appended at the end of the view, and nothing once the items go', async () => {
    const { grid, scroller, root, shownNames, scrollTo } = setUp();
    grid.attach(scroller);
    // Both calls of show use the same records. Cards are compared with their items by identity, so
    // the first 20 need no redraw when the list grows to 40.
    const held = items(40);
    grid.show(held.slice(0, 20));
    scrollTo(15 * ROW_HEIGHT_GUESS);
    expect(shownNames()).not.toContain('Item 25');
    grid.show(held);
    // Item 20 starts at 2600 px, 650 below the scroll position, and has to appear at once. Item
    // 25, at 3250 px, may wait until the page is idle.
    expect(shownNames()).toContain('Item 20');
    expect(shownNames()).not.toContain('Item 25');
    await idle();
    expect(shownNames()).toContain('Item 25');
    const elements = [...root.querySelectorAll('app-item-card')];
    grid.show([]);
    expect(shownNames()).toEqual([]);
    // Hidden, the cards wait for the next search's items: out of reach, and back in the first
    // cell, so that the grid's content ends where its items do.
    expect(
      root.querySelectorAll('[data-testid="item-card-name"], [data-testid="item-print"], [id]'),
    ).toHaveLength(0);
    const spares = [...root.querySelectorAll<HTMLElement>('app-item-card')];
    expect(spares.map((card) => [card.hasAttribute('inert'), card.style.transform])).toEqual(
      spares.map(() => [true, '']),
    );
    scrollTo(0);
    grid.show(items(3));
    expect(shownNames()).toEqual(['Item 0', 'Item 1', 'Item 2']);
    expect([...root.querySelectorAll('app-item-card')]).toEqual(elements);
  });

  it('keeps the cards in the items’ order where the page gives them no reading order', () => {
    const { grid, scroller, root, scrollTo } = setUp(false);
    grid.attach(scroller);
    grid.show(items(200));
    scrollTo(6 * ROW_HEIGHT_GUESS);
    const pageOrder = [...root.querySelectorAll('[data-testid="item-card"]')].map((card) =>
      Number(card.getAttribute('data-item-index')),
    );
    expect(pageOrder).not.toContain(0);
    // Sorted as a copy, since sorting in place would compare the array with itself, and by number,
    // since the default order puts 10 before 9.
    expect(pageOrder).toEqual([...pageOrder].sort((a, b) => a - b));
  });

  it('reports a tap on a card and on its print button as their own', () => {
    const { fixture, grid, scroller, root, opened } = setUp();
    grid.attach(scroller);
    grid.show(items(3));
    fixture.detectChanges();
    const cards = root.querySelectorAll<HTMLElement>('[data-testid="item-card"]');
    cards[1].click();
    // The button lies inside the card, so without stopPropagation this click would also add "card
    // Item 2" to the list.
    cards[2].querySelector<HTMLElement>('[data-testid="item-print"]')?.click();
    expect(opened).toEqual(['card Item 1', 'print Item 2']);
  });

  it('reports taps inside Angular, also on cards drawn by a scroll', () => {
    const { grid, scroller, root, scrollTo } = setUp();
    const zones: boolean[] = [];
    grid.cardOpened.subscribe(() => zones.push(NgZone.isInAngularZone()));
    grid.printOpened.subscribe(() => zones.push(NgZone.isInAngularZone()));
    grid.attach(scroller);
    grid.show(items(200));
    scrollTo(100 * ROW_HEIGHT_GUESS);
    const card = root.querySelector<HTMLElement>('[data-item-index="100"]');
    card?.click();
    card?.querySelector<HTMLElement>('[data-testid="item-print"]')?.click();
    // An exact list: a card that was not found would leave it empty, and a print tap that also
    // opened the card would add a third entry.
    expect(zones).toEqual([true, true]);
  });
});
