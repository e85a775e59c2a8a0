/*
 * Exercises the development endpoints through a running TestService. The first suite shares one
 * service among its tests, so the list of printed writes carries over from test to test: a test
 * that counts writes clears the list itself or relies on the one before having left it empty.
 * Printed bytes are posted as hexadecimal text and read back per write and joined per device,
 * while reset and token expiry are judged by whether tokens still pass the login state call. The
 * second suite starts a service with test mode off and checks which of these endpoints remain.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  MODEL_LABEL_58,
  SIM_PRINTER_SERVICE_UUID,
  SIM_PRINTER_WRITE_UUID,
} from '../../seed/printers';
import { STORE_HARBOUR } from '../../seed/stores';
import { KEEP_LIMIT } from '../state';
import { PRINTED_PAGE_BYTES } from './dev.routes';
import { TestService } from '../testing/test-service';

const hex = (text: string): string => Buffer.from(text, 'utf8').toString('hex');

describe('development routes', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start();
  });
  after(() => service.close());

  // The first two writes cut one label command in the middle of the word "sauce", so only the
  // joined text of the device shows the command whole. The third goes to another device, which
  // shows that joining never mixes devices.
  it('keeps what the simulated printer received, per write and joined per device', async () => {
    await service.call('DELETE', '/dev/printed');
    const writes = [
      {
        deviceId: 'sim-1',
        hex: hex('SIZE 40 mm,30 mm\r\nTEXT 10,10,"0",0,1,1,"Tomato sau'),
        characteristicUuid: SIM_PRINTER_WRITE_UUID,
      },
      {
        deviceId: 'sim-1',
        hex: hex('ce 番茄酱"\r\nPRINT 1\r\n'),
        characteristicUuid: SIM_PRINTER_WRITE_UUID,
      },
      { deviceId: 'sim-2', hex: '1b40' + hex('Hi') },
    ];
    for (const body of writes) {
      const answer = await service.call('POST', '/dev/printed', { body });
      assert.equal(answer.body.code, 'SUCCESS');
    }

    const { body } = await service.call('GET', '/dev/printed');
    assert.deepEqual(
      body.data.writes.map((write: { deviceId: string; hex: string }) => [
        write.deviceId,
        write.hex,
      ]),
      writes.map((write) => [write.deviceId, write.hex]),
    );
    assert.equal(body.data.writes[0].characteristicUuid, SIM_PRINTER_WRITE_UUID);
    // The third write begins with byte 1b, which decodes as valid UTF-8 but counts as a control
    // character, so the text is null while the hex stays available.
    assert.equal(body.data.writes[2].text, null, 'control bytes are not shown as text');
    // Devices come in the order of their first write on the page, so sim-1 leads.
    const [first, second] = body.data.devices;
    assert.equal(
      first.text,
      'SIZE 40 mm,30 mm\r\nTEXT 10,10,"0",0,1,1,"Tomato sauce 番茄酱"\r\nPRINT 1\r\n',
    );
    assert.equal(first.writes, 2);
    assert.equal(second.hex, '1b404869');

    const one = await service.call('GET', '/dev/printed?deviceId=sim-2');
    assert.equal(one.body.data.writes.length, 1);

    // The count covers both devices: two writes of sim-1 and one of sim-2.
    assert.equal((await service.call('DELETE', '/dev/printed')).body.data.cleared, 3);
    assert.deepEqual((await service.call('GET', '/dev/printed')).body.data, {
      writes: [],
      devices: [],
      more: false,
    });
  });

  it('refuses printed bytes that are no even run of hexadecimal digits', async () => {
    // In turn: an odd number of digits, letters outside a to f, too short, and a prefix whose x is
    // no digit.
    for (const bad of ['abc', 'zz', '', '0x1b']) {
      const answer = await service.call('POST', '/dev/printed', {
        body: { deviceId: 'sim-1', hex: bad },
      });
      assert.equal(answer.body.code, '400', bad);
    }
    // Holds only because the test before ended with an empty list; any write found here would come
    // from a refused body.
    assert.equal((await service.call('GET', '/dev/printed')).body.data.writes.length, 0);
  });

  it('keeps the newest printed bytes within the byte limit, dropping the oldest writes', async () => {
    await service.call('DELETE', '/dev/printed');
    // The largest write the schema accepts, so the limit is reached with the fewest calls.
    const pieceBytes = 64 * 1024;
    // Three writes more than fit, so exactly the three oldest must go. The byte limit has to be a
    // whole multiple of the piece size for the sums below to come out even.
    const pieces = Math.floor(KEEP_LIMIT.printedBytes / pieceBytes) + 3;
    for (let index = 0; index < pieces; index++) {
      const answer = await service.call('POST', '/dev/printed', {
        body: {
          deviceId: 'sim-big',
          hex: (index % 256).toString(16).padStart(2, '0').repeat(pieceBytes),
        },
      });
      assert.equal(answer.body.code, 'SUCCESS');
    }
    const writes: { seq: number; byteLength: number }[] = [];
    let byteLength = 0;
    // Follows the pages as a client would: the last seq received becomes the next afterSeq, until
    // an answer says that nothing more waits. With pieces of 64 KiB and pages of 1 MiB, a full
    // page holds 16 writes.
    for (let more = true, afterSeq = 0; more; afterSeq = writes.at(-1)?.seq ?? 0) {
      const { body } = await service.call('GET', `/dev/printed?afterSeq=${afterSeq}`);
      // Also keeps the loop from running forever: an empty page with `more` set would ask for the
      // same afterSeq again.
      assert.ok(body.data.writes.length > 0);
      // Only one device has written since the list was cleared, so its entry covers the whole
      // page.
      const pageBytes = body.data.devices[0].byteLength;
      assert.ok(pageBytes <= PRINTED_PAGE_BYTES, 'one answer lists at most a page of bytes');
      writes.push(...body.data.writes);
      byteLength += pageBytes;
      more = body.data.more;
    }
    assert.equal(writes.length, pieces - 3);
    // The kept writes are an unbroken run. If the limit held 5 pieces, 8 would be sent and the
    // seqs 4 to 8 kept: 5 writes, 4 apart from first to last.
    assert.equal(writes.at(-1)!.seq - writes[0].seq, pieces - 4);
    assert.equal(byteLength, KEEP_LIMIT.printedBytes);
    await service.call('DELETE', '/dev/printed');
  });

  it('rebuilds the state from the seed on reset and ends every earlier login', async () => {
    // Hides the imported `before` hook inside this test; here it is a token.
    const before = await service.login('emil');
    const save = (token: string) =>
      service.call('POST', '/vlt-api/mobile/printer/save', {
        token,
        body: {
          brandCode: 'NLF',
          storeCode: STORE_HARBOUR,
          connectName: 'VH-LP58 Extra',
          connectMode: '1',
          serviceUuid: SIM_PRINTER_SERVICE_UUID,
          writeUuid: SIM_PRINTER_WRITE_UUID,
          printerName: 'Extra',
          printerModelSettingId: MODEL_LABEL_58,
        },
      });
    assert.equal((await save(before)).body.code, 'SUCCESS');
    // The conflict proves that the first save was kept. Without it, the successful save after the
    // reset would say nothing about the printer being gone.
    assert.equal((await save(before)).body.code, '409');
    await service.call('POST', '/dev/printed', { body: { deviceId: 'sim-1', hex: '00' } });
    // A second token, logged out before the reset: the rebuilt state must not bring it back to
    // life.
    const loggedOut = await service.login('emil');
    await service.call('POST', '/vlt-api/mobile/auth/logout', { token: loggedOut });

    assert.equal((await service.call('POST', '/dev/reset')).body.code, 'SUCCESS');
    for (const token of [before, loggedOut]) {
      const state = await service.call('GET', '/vlt-api/mobile/auth/state', { token });
      assert.equal(state.body.code, '401', 'a token of the earlier state is refused');
    }
    assert.equal(
      (await save(await service.login('emil'))).body.code,
      'SUCCESS',
      'the printer is gone',
    );
    assert.equal((await service.call('GET', '/dev/printed')).body.data.writes.length, 0);
  });

  it('refuses a token of an earlier run of the service, signed with the same secret', async () => {
    // Both services run side by side with the same seed accounts, so neither the signature nor the
    // user name can be what gets the token refused.
    const earlier = await TestService.start();
    const token = await earlier.login('emil');
    await earlier.close();
    const state = await service.call('GET', '/vlt-api/mobile/auth/state', { token });
    assert.equal(state.body.code, '401');
  });

  it('ends the tokens of one account only', async () => {
    const ben = await service.login('ben');
    const anna = await service.login('anna');
    const expired = await service.call('POST', '/dev/expire-tokens', { body: { username: 'ben' } });
    assert.equal(expired.body.code, 'SUCCESS');
    const state = (token: string) => service.call('GET', '/vlt-api/mobile/auth/state', { token });
    assert.equal((await state(ben)).body.code, '401');
    assert.equal((await state(anna)).body.code, 'SUCCESS');
    // Expiry raises the account's token generation, which outdates the tokens issued so far but
    // does not lock the account.
    assert.equal((await state(await service.login('ben'))).body.code, 'SUCCESS');
    const unknown = await service.call('POST', '/dev/expire-tokens', {
      body: { username: 'nobody' },
    });
    assert.equal(unknown.body.code, '404');
  });
});

describe('development routes outside test mode', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start({ testMode: false });
  });
  after(() => service.close());

  it('has no reset and no token switch, but keeps printed bytes', async () => {
    const reset = await service.call('POST', '/dev/reset');
    // The first suite logs in as ben, so the 404 stands for the route that was never registered,
    // not for an unknown account.
    const expire = await service.call('POST', '/dev/expire-tokens', { body: { username: 'ben' } });
    assert.deepEqual([reset.body.code, expire.body.code], ['404', '404']);
    const printed = await service.call('POST', '/dev/printed', {
      body: { deviceId: 'd', hex: '41' },
    });
    assert.equal(printed.body.code, 'SUCCESS');
    const health = await service.call('GET', '/dev/health');
    assert.deepEqual(health.body.data, { status: 'up', testMode: false });
  });
});
