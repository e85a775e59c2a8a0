/** One card of the window and the item it shows. */
export interface CardSlot<T> {
  /** Stable over the slot's life: the card element is reused for the items it shows. */
  readonly key: number;
  /** The index of the item shown, or null while the slot shows none (its card is hidden). */
  index: number | null;
  item: T | null;
}

/** The height a row is taken to have until one of its cards was drawn and measured. */
export const ROW_HEIGHT_GUESS = 130;

/**
 * The rows of a card grid and which of its items are drawn: only the cards near the view are
 * in the page, in a pool of cards that are handed from an item leaving the view to one
 * entering it, so scrolling neither builds nor removes cards.
 *
 * Rows are as tall as their tallest card. A card's height is known once it was drawn; a row
 * of cards not yet drawn counts as tall as the average row drawn so far, and new items (a new
 * search) start from the average of the rows before, so that the first draw takes as many
 * rows as the view needs. Heights are kept until the column count or width changes.
 */
export class CardWindow<T> {
  /** One per card, in the order they were made. */
  readonly slots: CardSlot<T>[] = [];
  /**
   * The cards in page order: the slots' order, so that a card handed to another item keeps its
   * place in the page (moving it would build its whole box again). A card that shows no item
   * stays there, hidden, for the next item (a new search would otherwise build every card
   * again).
   */
  cards: readonly CardSlot<T>[] = this.slots;
  private waiting = 0;
  private items: readonly T[] = [];
  private columns = 1;
  private heights: number[] = [];
  private tops: number[] = [];
  private topsValid = false;
  /**
   * The height of a row not yet drawn: the average of the rows measured, or of those of the
   * items before while none of these is.
   */
  private rowGuess = ROW_HEIGHT_GUESS;
  private gap = 0;

  /**
   * With `inItemOrder` the cards showing items come in the items' order, the hidden ones after
   * them: for a page that cannot give the cards a reading order of their own.
   */
  constructor(private readonly inItemOrder = false) {}

  /** The items held. Slots of items replaced by other records are drawn again. */
  setItems(items: readonly T[]): void {
    if (items.length < this.items.length) {
      // The heights about to go still give the guess for the rows of the new items.
      this.ensureTops();
      this.heights.length = Math.min(this.heights.length, items.length);
    }
    this.items = items;
    this.topsValid = false;
  }

  /** A new column count or width: rows are regrouped and every height measured again. */
  setColumns(columns: number): void {
    const count = Math.max(1, Math.floor(columns));
    if (count !== this.columns) {
      this.columns = count;
      this.forgetHeights();
    }
  }

  /** The space between two rows. */
  setGap(gap: number): void {
    if (gap !== this.gap) {
      this.gap = gap;
      this.topsValid = false;
    }
  }

  forgetHeights(): void {
    this.heights = [];
    this.rowGuess = ROW_HEIGHT_GUESS;
    this.topsValid = false;
  }

  /** The drawn height of the card of item `index`; 0 (nothing laid out) is ignored. */
  measured(index: number, height: number): void {
    if (!(height > 0) || this.heights[index] === height) {
      return;
    }
    this.heights[index] = height;
    this.topsValid = false;
  }

  rowOf(index: number): number {
    return Math.floor(index / this.columns);
  }

  columnOf(index: number): number {
    return index % this.columns;
  }

  get rowCount(): number {
    return Math.ceil(this.items.length / this.columns);
  }

  /** The row's height: its tallest measured card, or the guess while none is measured. */
  rowHeight(row: number): number {
    this.ensureTops();
    return this.rowHeightOf(row);
  }

  rowTop(row: number): number {
    this.ensureTops();
    return this.tops[row] ?? 0;
  }

  /** The height of all rows and the gaps between them. */
  totalHeight(): number {
    this.ensureTops();
    const rows = this.rowCount;
    return rows === 0 ? 0 : this.tops[rows - 1] + this.rowHeightOf(rows - 1);
  }

  /**
   * Hands the slots to the items of the rows that reach into [top, bottom) (pixels from the
   * grid's top edge). Every item whose row reaches into the view [viewTop, viewBottom) gets
   * its card now; of the others at most `ahead`, the nearest to the view first, and the rest
   * wait for a later call (`pending`). Items coming into reach take the cards of the items
   * farthest from the view, or new ones; cards out of reach keep their items until wanted.
   * Returns the slots changed.
   */
  place(
    top: number,
    bottom: number,
    view: [number, number] = [top, bottom],
    ahead = Infinity,
  ): CardSlot<T>[] {
    const [from, to] = this.indexRange(top, bottom);
    const [viewFrom, viewTo] = this.indexRange(view[0], view[1]);
    const firstViewRow = this.rowOf(viewFrom);
    const lastViewRow = viewTo > viewFrom ? this.rowOf(viewTo - 1) : firstViewRow - 1;
    const distance = (index: number) => {
      const row = this.rowOf(index);
      return row < firstViewRow ? firstViewRow - row : Math.max(0, row - lastViewRow);
    };
    const held = new Map<number, CardSlot<T>>();
    const free: CardSlot<T>[] = [];
    for (const slot of this.slots) {
      if (slot.index !== null && slot.index >= from && slot.index < to) {
        held.set(slot.index, slot);
      } else {
        free.push(slot);
      }
    }
    const needed: number[] = [];
    for (let index = from; index < to; index++) {
      if (held.get(index)?.item !== this.items[index]) {
        needed.push(index);
      }
    }
    needed.sort((a, b) => distance(a) - distance(b));
    // Taken from the end: a card whose item is gone, else the farthest from the view.
    const away = (slot: CardSlot<T>) =>
      slot.index === null || slot.item !== this.items[slot.index] ? Infinity : distance(slot.index);
    free.sort((a, b) => away(a) - away(b));
    const changed: CardSlot<T>[] = [];
    let budget = ahead;
    this.waiting = 0;
    for (const index of needed) {
      if (distance(index) > 0) {
        if (budget <= 0) {
          this.waiting++;
          continue;
        }
        budget--;
      }
      // Another record at the same place (a new search) keeps the card where it is.
      const slot = held.get(index) ?? free.pop() ?? this.newSlot();
      slot.index = index;
      slot.item = this.items[index];
      changed.push(slot);
    }
    for (const slot of free) {
      if (slot.index !== null && slot.item !== this.items[slot.index]) {
        slot.index = null;
        slot.item = null;
        changed.push(slot);
      }
    }
    if (this.inItemOrder && changed.length > 0) {
      this.cards = [...this.slots].sort(
        (a, b) => (a.index ?? Infinity) - (b.index ?? Infinity) || a.key - b.key,
      );
    }
    return changed;
  }

  /** Whether items in reach still wait for their cards. */
  get pending(): boolean {
    return this.waiting > 0;
  }

  /** The items of the rows that reach into [top, bottom). */
  indexRange(top: number, bottom: number): [number, number] {
    this.ensureTops();
    const rows = this.rowCount;
    if (rows === 0 || bottom <= top) {
      return [0, 0];
    }
    const first = this.firstRowEndingAfter(top);
    let last = first;
    while (last < rows && this.tops[last] < bottom) {
      last++;
    }
    return [first * this.columns, Math.min(this.items.length, last * this.columns)];
  }

  private firstRowEndingAfter(y: number): number {
    let low = 0;
    let high = this.rowCount - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.tops[mid] + this.rowHeightOf(mid) + this.gap <= y) {
        low = mid + 1;
      } else {
        high = mid;
      }
    }
    return low;
  }

  private newSlot(): CardSlot<T> {
    const slot: CardSlot<T> = { key: this.slots.length, index: null, item: null };
    this.slots.push(slot);
    return slot;
  }

  private measuredRowHeight(row: number): number {
    let height = 0;
    const end = Math.min(this.items.length, (row + 1) * this.columns);
    for (let index = row * this.columns; index < end; index++) {
      height = Math.max(height, this.heights[index] ?? 0);
    }
    return height;
  }

  private rowHeightOf(row: number): number {
    return this.measuredRowHeight(row) || this.rowGuess;
  }

  private ensureTops(): void {
    if (this.topsValid) {
      return;
    }
    const rows = this.rowCount;
    let measuredSum = 0;
    let measuredRows = 0;
    for (let row = 0; row < rows; row++) {
      const height = this.measuredRowHeight(row);
      if (height > 0) {
        measuredSum += height;
        measuredRows++;
      }
    }
    if (measuredRows > 0) {
      this.rowGuess = measuredSum / measuredRows;
    }
    this.tops = new Array<number>(rows);
    let y = 0;
    for (let row = 0; row < rows; row++) {
      this.tops[row] = y;
      y += this.rowHeightOf(row) + this.gap;
    }
    this.topsValid = true;
  }
}
