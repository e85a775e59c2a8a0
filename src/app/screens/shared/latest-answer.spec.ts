/*
 * Pins down the ticket rules by which PagedList drops replaced answers.
 */
import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  it('keeps only the latest ticket current, also after answers come back out of order', () => {
    const latest = new LatestAnswer();
    const first = latest.next();
    expect(latest.isLatest(first)).toBe(true);

    const second = latest.next();
    expect([latest.isLatest(second), latest.isLatest(first)]).toEqual([true, false]);
  });

  it('makes every open ticket stale on invalidate, and the next ticket current again', () => {
    const latest = new LatestAnswer();
    const open = latest.next();
    // The counter moves from 1 to 2 while the open ticket stays 1; the next ticket is then 3.
    latest.invalidate();
    expect(latest.isLatest(open)).toBe(false);

    const after = latest.next();
    expect([latest.isLatest(after), latest.isLatest(open)]).toEqual([true, false]);
  });

  it('keeps the tickets of two helpers apart', () => {
    const one = new LatestAnswer();
    const other = new LatestAnswer();
    const ticket = one.next();
    // Both helpers count from 0, so a shared counter would stand at 3 after these calls and make
    // ticket 1 stale.
    other.next();
    other.next();
    expect(one.isLatest(ticket)).toBe(true);
  });
});
