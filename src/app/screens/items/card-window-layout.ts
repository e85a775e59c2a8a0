import { CardSlot, CardWindow } from './card-window';

/** How far beyond the view, above and below, cards are drawn ahead of the scroll. */
export const DRAW_AHEAD_ABOVE_PX = 300;
export const DRAW_AHEAD_BELOW_PX = 700;

/** Cards drawn at a time ahead of the view, and the idle time left that that needs. */
const CARDS_AT_ONCE = 2;
const IDLE_TIME_NEEDED_MS = 8;
const IDLE_WAIT_MAX_MS = 200;
const PASSES_MAX = 32;

/** The view height taken while the page lays nothing out (no layout engine, hidden grid). */
const VIEW_HEIGHT_FALLBACK = 844;

interface Placed {
  index: number;
  top: number;
  height: number;
  column: number;
}

/**
 * Puts the cards of a `CardWindow` on the page: the grid element holds one element per slot,
 * in the window's page order; each card showing an item is moved to its row and, when another
 * card of the row is taller, stretched to the row's height, and the grid is as tall as all
 * rows. The grid's own columns (its stylesheet) give the column count and the card widths.
 * Each card's `reading-order` is its item's index, so screen readers and Tab (with the grid's
 * `reading-flow`) go through the items in order whatever card shows them.
 *
 * `update` runs on every scroll of the scroll element, when it is resized and whenever the
 * items change; `render` draws the slots' items (the host's change detection).
 */
export class CardWindowLayout<T> {
  private readonly placed = new Map<number, Placed>();
  private readonly resizeObserver: ResizeObserver | null;
  private gridTop = 0;
  private width = -1;
  /** Cancels the idle work waiting, if any. */
  private idle: (() => void) | null = null;

  constructor(
    private readonly model: CardWindow<T>,
    private readonly grid: HTMLElement,
    private readonly scroller: HTMLElement,
    private readonly render: () => void,
  ) {
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.update());
    // The scroll element, not the grid: the grid's height follows its rows.
    this.resizeObserver?.observe(this.scroller);
    // The grid is as tall as its rows say, whatever its cards: a card drawn lays out the grid
    // alone, not the page around it.
    this.grid.style.contain = 'size layout';
    this.measureGrid();
  }

  destroy(): void {
    this.idle?.();
    this.idle = null;
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.grid.style.contain = '';
  }

  /**
   * Draws the cards the view shows now; those ahead of it, above and below, follow while the
   * page is idle, so that a scroll finds them drawn.
   */
  update(): void {
    this.fill(0, () => false);
  }

  /**
   * Back to the first card, before the cards are drawn for the top. The position is read while
   * the page is still laid out, which costs nothing; it is set only when it moves, since setting
   * it lays the page out anew.
   */
  scrollToTop(): void {
    if (this.scroller.scrollTop !== 0) {
      this.scroller.scrollTop = 0;
    }
  }

  /** Draws `ahead` cards beyond the view at a time until `stop` says so. */
  private fill(ahead: number, stop: () => boolean): void {
    this.measureGrid();
    const top = this.scroller.scrollTop - this.gridTop;
    const height = this.scroller.clientHeight || VIEW_HEIGHT_FALLBACK;
    // Measuring the new cards can change row heights and so the rows in reach: placed again.
    for (let pass = 0; pass < PASSES_MAX; pass++) {
      const changed = this.model.place(
        top - DRAW_AHEAD_ABOVE_PX,
        top + height + DRAW_AHEAD_BELOW_PX,
        [top, top + height],
        ahead,
      );
      if (changed.length === 0) {
        break;
      }
      this.render();
      this.measure(changed);
      if (stop()) {
        break;
      }
    }
    this.position();
    if (this.model.pending) {
      this.whenIdle();
    }
  }

  private whenIdle(): void {
    if (this.idle !== null) {
      return;
    }
    const run = (deadline: IdleDeadline) => {
      this.idle = null;
      this.fill(CARDS_AT_ONCE, () => deadline.timeRemaining() < IDLE_TIME_NEEDED_MS);
    };
    if (typeof requestIdleCallback === 'function') {
      // A page never idle still gets its cards drawn, a batch at a time.
      const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MAX_MS });
      this.idle = () => cancelIdleCallback(id);
    } else {
      // Without idle callbacks (some web views): one batch a turn.
      const id = setTimeout(() => run({ didTimeout: false, timeRemaining: () => 0 }));
      this.idle = () => clearTimeout(id);
    }
  }

  private readonly onScroll = () => this.update();

  /** Column count, row gap and the grid's place in the scrolled content, after a resize. */
  private measureGrid(): void {
    const width = this.grid.clientWidth;
    if (width === this.width) {
      return;
    }
    this.width = width;
    const style = getComputedStyle(this.grid);
    // The used value lists one length per column ("141px 141px"); a page that lays nothing
    // out gives the declared one.
    const tracks = style.gridTemplateColumns.split(' ').filter((track) => /^[\d.]+px$/.test(track));
    this.model.setColumns(tracks.length || 1);
    // Another width makes other heights: every card is measured again as it is drawn.
    this.model.forgetHeights();
    this.placed.clear();
    this.model.setGap(parseFloat(style.rowGap) || 0);
    this.gridTop =
      this.grid.getBoundingClientRect().top -
      this.scroller.getBoundingClientRect().top +
      this.scroller.scrollTop;
  }

  /**
   * Takes the natural height of each card just given an item, and parks each card that just
   * lost its item in the grid's first cell.
   */
  private measure(changed: CardSlot<T>[]): void {
    const fresh = new Set(changed);
    const drawn: [CardSlot<T>, number, HTMLElement][] = [];
    // The page holds the cards in their order.
    this.model.cards.forEach((slot, position) => {
      const element = this.grid.children[position] as HTMLElement | undefined;
      if (!fresh.has(slot)) {
        return;
      }
      if (slot.index === null) {
        // A spare card waits, hidden, in the grid's first cell, where it stretches neither the
        // grid nor its scrolling; given an item again, it is placed anew.
        this.placed.delete(slot.key);
        if (element !== undefined) {
          element.style.transform = '';
          element.style.height = '';
          element.style.gridColumn = '1';
        }
      } else if (element !== undefined) {
        element.style.height = '';
        drawn.push([slot, slot.index, element]);
      }
    });
    // One layout for all of them: writes first, then the reads.
    for (const [slot, index, element] of drawn) {
      const height = element.offsetHeight;
      this.model.measured(index, height);
      // The card stands at its own height now: in a row as tall it needs no height set.
      const last = this.placed.get(slot.key);
      if (last !== undefined) {
        this.placed.set(slot.key, { ...last, height });
      }
    }
  }

  /** Moves every card showing an item to its row, as tall as the row, and sizes the grid. */
  private position(): void {
    this.model.cards.forEach((slot, position) => {
      const element = this.grid.children[position] as HTMLElement | undefined;
      if (slot.index === null || element === undefined) {
        return;
      }
      const row = this.model.rowOf(slot.index);
      const next: Placed = {
        index: slot.index,
        top: this.model.rowTop(row),
        height: this.model.rowHeight(row),
        column: this.model.columnOf(slot.index),
      };
      const last = this.placed.get(slot.key);
      if (last?.index !== next.index) {
        element.style.setProperty('reading-order', String(next.index));
      }
      if (last?.top !== next.top) {
        element.style.transform = `translateY(${next.top}px)`;
      }
      if (last?.height !== next.height) {
        element.style.height = `${next.height}px`;
      }
      if (last?.column !== next.column) {
        element.style.gridColumn = String(next.column + 1);
      }
      this.placed.set(slot.key, next);
    });
    this.grid.style.height = `${this.model.totalHeight()}px`;
  }
}
