/*
 * Walks one modal through opening, reported close, closing and reopening, checking at each step
 * whether an answer asked for in the first round still counts.
 */
import { SimpleChange } from '@angular/core';

import { ModalOpening } from './modal-opening';

/**
 * The previous value is simply the opposite; only the current one decides.
 */
const flag = (open: boolean) => new SimpleChange(!open, open, false);

describe('ModalOpening', () => {
  it('drops answers of an earlier round and reports a close once', () => {
    const opening = new ModalOpening();
    expect(opening.changed(undefined)).toBe(false);

    expect(opening.changed(flag(true))).toBe(true);
    const asked = opening.current;
    expect(opening.isCurrent(asked)).toBe(true);
    expect(opening.unreported).toBe(true);

    opening.closed();
    expect(opening.unreported).toBe(false);
    // The close alone keeps the round: an answer still counts until the flag changes.
    expect(opening.isCurrent(asked)).toBe(true);

    expect(opening.changed(flag(false))).toBe(false);
    expect(opening.isCurrent(asked)).toBe(false);
    expect(opening.changed(flag(true))).toBe(true);
    // Reopening starts a third round, so the first round's number stays stale.
    expect(opening.isCurrent(asked)).toBe(false);
    expect(opening.isCurrent(opening.current)).toBe(true);
  });
});
