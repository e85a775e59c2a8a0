import { DateTime, IANAZone } from 'luxon';
import { addBatch } from '../src/domain/record-batch';
import type { Batch, BatchConfirmation, Item } from '../src/domain/records';
import { ValidityState } from '../src/domain/validity-state';
import type { Store } from '../src/model';
import { inZone } from '../src/service-time';
import { BRAND_CODES } from './codes';
import { STORES } from './stores';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SEED_USER = 'seed';

type Confirm = BatchConfirmation['kind'] | null;

/** Builds the seed's batches with the same code path as a first print. */
class BatchMaker {
  private readonly validity = new ValidityState({ codes: BRAND_CODES, items: [], batches: [] });
  private pick = 0;

  constructor(
    private readonly items: Item[],
    private readonly nowMs: number,
  ) {}

  get batches(): Batch[] {
    return this.validity.batches;
  }

  /** An item of the store's brand whose span-of-minutes life is at least `minMinutes`. */
  itemLasting(store: Store, minMinutes: number): Item | undefined {
    const fitting = this.items.filter(
      (item) =>
        item.brandCode === store.brandCode &&
        item.life.lifeTypeCode === '3' &&
        item.life.lifeMinutes >= minMinutes,
    );
    if (fitting.length === 0) return undefined;
    fitting.sort((a, b) => a.life.lifeMinutes - b.life.lifeMinutes);
    const shortest = fitting.filter(
      (item) => item.life.lifeMinutes === fitting[0].life.lifeMinutes,
    );
    return shortest[this.pick++ % shortest.length];
  }

  itemOfRule(store: Store, lifeTypeCode: string): Item | undefined {
    const fitting = this.items.filter(
      (item) => item.brandCode === store.brandCode && item.life.lifeTypeCode === lifeTypeCode,
    );
    return fitting[this.pick++ % Math.max(fitting.length, 1)];
  }

  /** One batch unpacked at `unpackMs`; never one unpacked after now. */
  add(store: Store, item: Item | undefined, unpackMs: number, confirm: Confirm = null, copies = 1) {
    if (!item || unpackMs > this.nowMs) return;
    const batch = addBatch(
      this.validity,
      {
        store,
        item,
        unpack: inZone(Math.floor(unpackMs / MINUTE) * MINUTE, store.storeTimeZone),
        copies,
        manualFlag: 'N',
        username: SEED_USER,
        language: 'en-us',
      },
      Math.min(unpackMs + MINUTE, this.nowMs),
    );
    if (confirm) {
      batch.confirmation = {
        kind: confirm,
        atMs: Math.min(batch.expireMs, this.nowMs),
        username: SEED_USER,
      };
    }
  }

  /** A batch of a span-of-minutes item that expires at `expireMs`. */
  expiringAt(store: Store, expireMs: number, confirm: Confirm = null) {
    const item = this.itemLasting(store, Math.ceil((expireMs - this.nowMs) / MINUTE) + 1);
    if (item) this.add(store, item, expireMs - item.life.lifeMinutes * MINUTE, confirm);
  }
}

/**
 * The day of the zone's most recent change of offset at or before `nowMs` that moves the
 * clocks forward (+1) or back (-1).
 */
function lastChangeDay(nowMs: number, zone: string, direction: 1 | -1): DateTime | null {
  const offsets = IANAZone.create(zone);
  for (let t = nowMs; t > nowMs - 400 * DAY; t -= DAY) {
    if (Math.sign(offsets.offset(t) - offsets.offset(t - DAY)) !== direction) continue;
    // Narrow the change down to the minute, then take its day.
    let [before, after] = [t - DAY, t];
    while (after - before > MINUTE) {
      const middle = Math.floor((before + after) / 2);
      if (offsets.offset(middle) === offsets.offset(before)) before = middle;
      else after = middle;
    }
    return inZone(after, zone).startOf('day');
  }
  return null;
}

/** An offset in minutes as "+08:00" or "-04:00". */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** A wall-clock time of a day read with an explicit offset (one of the two readings). */
const reading = (day: DateTime, hhmm: string, offset: string, zone: string): number =>
  DateTime.fromISO(`${day.toFormat('yyyy-MM-dd')}T${hhmm}${offset}`, { setZone: true })
    .setZone(zone)
    .toMillis();

function storeBatches(maker: BatchMaker, store: Store, nowMs: number): void {
  const zone = store.storeTimeZone;
  const now = inZone(nowMs, zone);
  const start = now.startOf('day').toMillis();
  const end = now.startOf('day').plus({ days: 1 }).toMillis();
  const [hour, minute] = store.businessStartTime.split(':').map(Number);
  const opening = now.startOf('day').plus({ days: 1 }).set({ hour, minute }).toMillis();

  // Long expired, expired yesterday (one written off), expired earlier today.
  maker.expiringAt(store, start - 2 * DAY + 10 * HOUR);
  maker.expiringAt(store, start - DAY + 15 * HOUR);
  maker.expiringAt(store, start - DAY + 18 * HOUR, 'LOSS');
  if (nowMs - start > 4 * MINUTE) {
    maker.expiringAt(store, start + (nowMs - start) / 4);
    maker.expiringAt(store, start + (nowMs - start) / 2);
    maker.expiringAt(store, start + (nowMs - start) * 0.75, 'LOSS');
  }
  // Still in use: later today, tonight before opening, tomorrow after opening, in three days.
  maker.expiringAt(store, nowMs + (end - nowMs) * 0.5);
  maker.expiringAt(store, nowMs + (end - nowMs) * 0.8);
  if (opening - end > 2 * MINUTE) maker.expiringAt(store, end + (opening - end) / 2);
  maker.expiringAt(store, opening + 2 * HOUR);
  maker.expiringAt(store, nowMs + 3 * DAY - HOUR);
  maker.expiringAt(store, nowMs + 6 * HOUR, 'USED');
  // Day rules: unpacked today and two days ago, both ending tonight; a worded rule.
  maker.add(store, maker.itemOfRule(store, '2'), Math.max(start, nowMs - 2 * HOUR), null, 2);
  maker.add(store, maker.itemOfRule(store, '1'), start - 2 * DAY + 9 * HOUR, null, 3);
  maker.add(store, maker.itemOfRule(store, '5'), nowMs - 2 * HOUR);

  // The recent days of clock changes, with the repeated hour read both ways.
  const fallBack = lastChangeDay(nowMs, zone, -1);
  if (fallBack) {
    const fourHours = maker.itemLasting(store, 4 * 60);
    const offsets = [fallBack.offset, fallBack.endOf('day').offset].map(offsetText);
    for (const offset of offsets)
      maker.add(store, fourHours, reading(fallBack, '01:30', offset, zone));
  }
  const springForward = lastChangeDay(nowMs, zone, 1);
  if (springForward) {
    maker.add(
      store,
      maker.itemLasting(store, 4 * 60),
      springForward.set({ hour: 0, minute: 30 }).toMillis(),
    );
    maker.add(
      store,
      maker.itemLasting(store, 24 * 60),
      springForward.minus({ hours: 2 }).toMillis(),
    );
  }
}

/**
 * A month of history for the store's first item: one batch a day, used up or left expired,
 * the two newest still in use (so the first print asks whether they were used up).
 */
function historyBatches(maker: BatchMaker, store: Store, item: Item | undefined, nowMs: number) {
  const start = inZone(nowMs, store.storeTimeZone).startOf('day');
  for (let daysBack = 25; daysBack >= 1; daysBack--) {
    const unpackMs = start.minus({ days: daysBack }).set({ hour: 9 }).toMillis();
    const expired = item ? unpackMs + item.life.lifeMinutes * MINUTE <= nowMs : true;
    maker.add(
      store,
      item,
      unpackMs,
      expired && daysBack % 5 !== 0 ? 'USED' : null,
      1 + (daysBack % 3),
    );
  }
}

/** Batches of every store, placed around the service's clock at the time of the reset. */
export function seedBatches(items: Item[], nowMs: number): Batch[] {
  const maker = new BatchMaker(items, nowMs);
  for (const store of STORES) {
    historyBatches(
      maker,
      store,
      items.find((item) => item.brandCode === store.brandCode),
      nowMs,
    );
    storeBatches(maker, store, nowMs);
  }
  return maker.batches;
}
