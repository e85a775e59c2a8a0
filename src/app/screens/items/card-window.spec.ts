/*
 * Tests the `CardWindow` model on its own, without a page: which items get a slot for a pixel
 * range, how slots are reused, and how row heights are measured or guessed. Each test starts with
 * 50 items in two columns and a gap of 10. With the guessed row height a row starts every 140
 * pixels, so row n begins at n * 140 and holds items 2n and 2n + 1.
 */
import { CardWindow, ROW_HEIGHT_GUESS } from './card-window';

const items = (count: number) => Array.from({ length: count }, (_, index) => `item-${index}`);

/** The items shown, in index order. */
const shown = (window: CardWindow<string>) =>
  window.slots
    .filter((slot) => slot.index !== null)
    .map((slot) => slot.index)
    .sort((a, b) => (a ?? 0) - (b ?? 0));

describe('CardWindow', () => {
  let window: CardWindow<string>;

  beforeEach(() => {
    window = new CardWindow<string>();
    window.setColumns(2);
    window.setGap(10);
    window.setItems(items(50));
  });

  it('draws the rows that reach into the range, two cards a row', () => {
    // Rows of the guessed height plus the gap: row 3 starts at 3 * 140.
    const rowPitch = ROW_HEIGHT_GUESS + 10;
    // The range is 420 to 700. Row 5 starts exactly at 700 and is left out: a row that only
    // touches the end does not count.
    window.place(3 * rowPitch, 5 * rowPitch);
    expect(shown(window)).toEqual([6, 7, 8, 9]);
    // 25 rows have 24 gaps between them, hence one gap less than 25 pitches.
    expect(window.totalHeight()).toBe(25 * rowPitch - 10);
  });

  it('hands the slots of items that leave the range to those that enter it', () => {
    window.place(0, 280);
    // Copies the array but not the slots, so the later comparison shows that the same slots are
    // still there in the same order.
    const slots = [...window.slots];
    const changed = window.place(140, 420);
    // Row 1 stays where it is; row 0 leaves and row 2 comes in on its slots.
    expect(window.slots).toEqual(slots);
    // Only slots that were given another item are returned; those of items 2 and 3 are not.
    expect(changed.map((slot) => slot.index).sort()).toEqual([4, 5]);
    expect(shown(window)).toEqual([2, 3, 4, 5]);
  });

  it('leaves cards out of reach as they are until an item in reach wants one', () => {
    window.place(0, 560);
    expect(window.slots).toHaveLength(8);
    // Only row 0 is in reach now, yet the other six cards keep their items.
    window.place(0, 140);
    expect(shown(window)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Rows far below take the cards farthest from them.
    window.place(24 * 140, 25 * 140);
    // Row 24 needs two cards and takes them from row 0, the farthest away; the number of slots
    // stays at 8.
    expect(shown(window)).toEqual([2, 3, 4, 5, 6, 7, 48, 49]);
    expect(window.slots).toHaveLength(8);
  });

  it('draws the view at once and the rest `ahead` at a time, nearest first', () => {
    const view: [number, number] = [280, 560];
    // The view covers rows 2 and 3, the whole range rows 0 to 9. With `ahead` at 0 only the view
    // is drawn and `pending` reports the rest.
    window.place(0, 1400, view, 0);
    expect(shown(window)).toEqual([4, 5, 6, 7]);
    expect(window.pending).toBe(true);
    window.place(0, 1400, view, 2);
    // Rows 1 and 4 are as near; row 1 comes first in the list.
    expect(shown(window)).toEqual([2, 3, 4, 5, 6, 7]);
    // Leaving `ahead` out draws everything still waiting in one call.
    window.place(0, 1400, view);
    expect(shown(window)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
    ]);
    expect(window.pending).toBe(false);
  });

  it('makes a row as tall as its tallest card and guesses the rest from the measured rows', () => {
    window.measured(0, 100);
    window.measured(1, 160);
    window.measured(2, 120);
    expect(window.rowHeight(0)).toBe(160);
    expect(window.rowHeight(1)).toBe(120);
    // Row 0 is 160 tall plus the gap of 10.
    expect(window.rowTop(1)).toBe(170);
    // Not measured: the average of the measured rows.
    expect(window.rowHeight(2)).toBe(140);
    // The guess is (160 + 120) / 2 = 140, so the three rows with their gaps take 170 + 130 + 150 =
    // 450.
    expect(window.rowTop(3)).toBe(170 + 130 + 150);
  });

  it('ignores a height of 0 (nothing laid out)', () => {
    window.measured(0, 0);
    expect(window.rowHeight(0)).toBe(ROW_HEIGHT_GUESS);
  });

  it('forgets the heights when the columns change, and regroups the rows', () => {
    window.measured(0, 300);
    window.setColumns(3);
    expect(window.rowHeight(0)).toBe(ROW_HEIGHT_GUESS);
    // 50 items in threes fill 16 rows and leave 2 for a seventeenth. Item 4 moves from row 2,
    // column 0 to row 1, column 1.
    expect(window.rowCount).toBe(17);
    expect(window.columnOf(4)).toBe(1);
    expect(window.rowOf(4)).toBe(1);
  });

  it('draws an item again when its index holds another record', () => {
    window.place(0, 140);
    // The other items are equal to the old ones, so only the slot of index 0 is redrawn.
    window.setItems(['other-0', ...items(50).slice(1)]);
    const changed = window.place(0, 140);
    expect(changed.map((slot) => slot.item)).toEqual(['other-0']);
  });

  it('takes the rows of new items to be as tall as the rows drawn before', () => {
    window.measured(0, 110);
    window.measured(2, 110);
    // The average of 110 outlives the empty list; only `forgetHeights` brings back the initial
    // guess.
    window.setItems([]);
    window.setItems(items(50));
    expect(window.rowHeight(0)).toBe(110);
    window.forgetHeights();
    expect(window.rowHeight(0)).toBe(ROW_HEIGHT_GUESS);
  });

  it('empties every slot when the items go', () => {
    window.place(0, 400);
    window.setItems([]);
    window.place(0, 400);
    expect(shown(window)).toEqual([]);
    // Zero rows give 0, not the -10 that subtracting a gap would give.
    expect(window.totalHeight()).toBe(0);
  });

  it('stops at the last item of a half-filled row', () => {
    window.setItems(items(5));
    // The range reaches far past the three rows; row 2 holds item 4 alone and no slot shows an
    // index 5.
    window.place(0, 10_000);
    expect(shown(window)).toEqual([0, 1, 2, 3, 4]);
  });
});
