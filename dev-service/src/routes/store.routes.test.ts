/*
 * Exercises the store list and device binding routes against one TestService that the tests share.
 * Each test logs a user in, calls a route and checks the code and data of the answer. Nothing
 * resets the service in between, so a binding made by one test stays visible to those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { STORE_FOREIGN, STORE_HARBOUR, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { TestService } from '../testing/test-service';

const STORE_LIST = '/vlt-api/mobile/user/permission/store';
const BIND = '/vlt-api/mobile/user/device/bind';

describe('store list and device binding', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start();
  });
  after(() => service.close());

  it('lists the stores the user works for, in order, with zone and hours', async () => {
    const answer = await service.call('GET', STORE_LIST, { token: await service.login('ben') });
    assert.equal(answer.body.code, 'SUCCESS');
    const stores = answer.body.data;
    assert.deepEqual(
      stores.map((store: { storeCode: string; storeTimeZone: string }) => [
        store.storeCode,
        store.storeTimeZone,
      ]),
      [
        [STORE_NEW_YORK, 'America/New_York'],
        [STORE_SHANGHAI, 'Asia/Shanghai'],
      ],
    );
    for (const field of [
      'brandCode',
      'storeFullName',
      'merchantStoreCode',
      'businessStartTimeShow',
      'businessEndTimeShow',
    ]) {
      assert.equal(typeof stores[0][field], 'string', field);
    }
    // Both parts need two digits, so 07:30 matches and 7:30 does not.
    assert.match(stores[0].businessStartTime, /^\d{2}:\d{2}$/);
  });

  it('keeps markup in a store name as it is', async () => {
    const answer = await service.call('GET', STORE_LIST, { token: await service.login('emil') });
    const harbour = answer.body.data.find(
      (store: { storeCode: string }) => store.storeCode === STORE_HARBOUR,
    );
    assert.equal(harbour.storeFullName, '<b>Harbour</b> & Co');
  });

  it('binds the device for a store of the user, before any shop code is sent', async () => {
    const token = await service.login('anna');
    const answer = await service.call('POST', BIND, {
      token,
      body: {
        storeCode: STORE_NEW_YORK,
        platform: 'android',
        deviceId: 'dev-1',
        registrationId: null,
        pushMode: null,
      },
    });
    assert.equal(answer.body.code, 'SUCCESS');
    // Reads the stored bindings back through the dev route. The comparison covers the whole list,
    // so a successful bind in an earlier test would break it.
    const bindings = await service.call('GET', '/dev/device-bindings');
    assert.deepEqual(
      bindings.body.data.map(
        (binding: { username: string; storeCode: string; deviceId: string }) => [
          binding.username,
          binding.storeCode,
          binding.deviceId,
        ],
      ),
      [['anna', STORE_NEW_YORK, 'dev-1']],
    );
  });

  it('refuses to bind a store the user may not work for, whatever the body says', async () => {
    const token = await service.login('anna');
    // Three cases share one answer: a store that ben works for but anna does not, the foreign
    // store, and a code that stands for no store. The reply therefore does not tell whether a
    // store exists. The body meets the schema, which leaves the store as the reason for the
    // refusal.
    for (const storeCode of [STORE_SHANGHAI, STORE_FOREIGN, 'NO-SUCH-STORE']) {
      const answer = await service.call('POST', BIND, {
        token,
        body: { storeCode, platform: 'web' },
      });
      assert.equal(answer.body.code, '403', storeCode);
    }
  });
});
