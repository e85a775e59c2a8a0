/*
 * Checks that the lists of the built seed agree with each other. The first test runs at a summer
 * and a winter instant and compares printer times with the zone of the printer's store; the second
 * follows the references from users to date formats and default printers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PASSWORD_RULE } from '../src/passwords';
import { buildSeed } from './index';

/**
 * Group 1 captures the zone name inside the brackets, which is compared with the store's
 * storeTimeZone.
 */
const SERVICE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d\[([A-Za-z_]+\/[A-Za-z_]+)\]$/;

describe('seed', () => {
  // Two instants: New York on summer time and on standard time.
  for (const nowMs of [Date.UTC(2026, 7, 15, 12), Date.UTC(2026, 0, 15, 12)]) {
    const seed = buildSeed(nowMs);

    it(`writes times in the zone of their store (${new Date(nowMs).toISOString()})`, () => {
      for (const printer of seed.printers) {
        const store = seed.stores.find((each) => each.storeCode === printer.storeCode);
        const match = SERVICE_TIME.exec(printer.createTime);
        assert.ok(match, printer.createTime);
        assert.equal(match[1], store?.storeTimeZone);
      }
      // The first match is seq 1, created 31 days earlier: 15 August goes back to 15 July and 15
      // January to 15 December, so both stay on the same side of the clock change as nowMs.
      const newYork = seed.printers.find((each) => each.storeCode === 'NLF-NY01');
      const summer = new Date(nowMs).getUTCMonth() === 7;
      assert.match(newYork?.createTime ?? '', summer ? /-04:00\[/ : /-05:00\[/);
    });
  }

  it('holds together: users, stores, formats, printers', () => {
    const seed = buildSeed(Date.now());
    const zones = new Set(seed.stores.map((store) => store.storeTimeZone));
    assert.ok(zones.has('America/New_York') && zones.has('Asia/Shanghai'));
    for (const user of seed.users) {
      // Only an issued password, which must be changed at once, may break the rule.
      if (!PASSWORD_RULE.test(user.password)) assert.ok(user.needChangePwd, user.username);
      assert.ok(
        seed.dateFormats.some((format) => format.id === user.dateFormatId),
        user.username,
      );
      for (const storeCode of user.storeCodes) {
        const defaults = seed.printers.filter(
          (printer) => printer.storeCode === storeCode && printer.defaultFlag === 'Y',
        );
        assert.equal(defaults.length, 1, `one default printer in ${storeCode}`);
      }
    }
    const ids = seed.printers.map((printer) => printer.id);
    assert.equal(new Set(ids).size, ids.length);
  });
});
