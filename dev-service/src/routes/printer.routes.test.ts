import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  MODEL_BUILT_IN,
  MODEL_LABEL_58,
  SERIAL_PORT_SERVICE_UUID,
  SIM_PRINTER_NAME,
  SIM_PRINTER_SERVICE_UUID,
  SIM_PRINTER_WRITE_UUID,
} from '../../seed/printers';
import { STORE_FOREIGN, STORE_HARBOUR, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { TestService } from '../testing/test-service';

const PRINTER = '/vlt-api/mobile/printer';
const BRAND = 'NLF';

describe('printer routes', () => {
  let service: TestService;
  let ben: string;
  let emil: string;

  before(async () => {
    service = await TestService.start();
  });
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    ben = await service.login('ben');
    emil = await service.login('emil');
  });
  after(() => service.close());

  const defaultPrinter = (token: string, storeCode: string, brandCode = BRAND) =>
    service.call('GET', `${PRINTER}/data?storeCode=${storeCode}&brandCode=${brandCode}`, {
      token,
      shopCode: storeCode,
    });

  it("answers the store's default printer: the simulated Bluetooth label printer", async () => {
    const answer = await defaultPrinter(ben, STORE_NEW_YORK);
    assert.equal(answer.body.code, 'SUCCESS');
    const printer = answer.body.data;
    assert.equal(printer.storeCode, STORE_NEW_YORK);
    assert.equal(printer.defaultFlag, 'Y');
    assert.equal(printer.connectMode, '1');
    assert.equal(printer.connectName, SIM_PRINTER_NAME);
    assert.equal(printer.serviceUuid, SIM_PRINTER_SERVICE_UUID);
    assert.equal(printer.writeUuid, SIM_PRINTER_WRITE_UUID);
    assert.equal(printer.connectAddress, null);
    assert.match(
      printer.createTime,
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d\[America\/New_York\]$/,
    );
  });

  it('refuses the default printer of a store or brand outside the rights with "403"', async () => {
    const foreignStore = await service.call(
      'GET',
      `${PRINTER}/data?storeCode=${STORE_FOREIGN}&brandCode=OTB`,
      { token: ben },
    );
    const wrongBrand = await defaultPrinter(ben, STORE_NEW_YORK, 'OTB');
    assert.deepEqual([foreignStore.body.code, wrongBrand.body.code], ['403', '403']);
    const missing = await service.call('GET', `${PRINTER}/data?storeCode=${STORE_NEW_YORK}`, {
      token: ben,
    });
    assert.equal(missing.body.code, '400');
  });

  describe('saving a printer', () => {
    const bluetooth = {
      brandCode: BRAND,
      storeCode: STORE_HARBOUR,
      connectName: 'VH-LP58 Spare',
      connectMode: '1',
      serviceUuid: SIM_PRINTER_SERVICE_UUID,
      writeUuid: SIM_PRINTER_WRITE_UUID,
      readUuid: SIM_PRINTER_WRITE_UUID,
      connectAddress: 'AA:BB:CC:DD:EE:01',
      printerName: 'Pass label printer',
      printerModelSettingId: MODEL_LABEL_58,
    };
    const save = (body: object, token = emil) =>
      service.call('POST', `${PRINTER}/save`, { token, shopCode: STORE_HARBOUR, body });

    it('saves a Bluetooth printer of the store, not default beside an existing default', async () => {
      const answer = await save(bluetooth);
      assert.equal(answer.body.code, 'SUCCESS');
      const record = answer.body.data;
      assert.equal(record.defaultFlag, 'N');
      assert.equal(record.storeCode, STORE_HARBOUR);
      assert.equal(record.writeWithoutResponseUuid, null);
      assert.equal(record.readUuid, SIM_PRINTER_WRITE_UUID);
      assert.equal(typeof record.id, 'string');
    });

    it('saves a built-in printer without characteristics', async () => {
      const answer = await save({
        brandCode: BRAND,
        storeCode: STORE_HARBOUR,
        connectName: 'InnerPrinter',
        connectMode: '2',
        serviceUuid: SERIAL_PORT_SERVICE_UUID,
        connectAddress: null,
        printerName: 'Till printer',
        printerModelSettingId: MODEL_BUILT_IN,
      });
      assert.equal(answer.body.code, 'SUCCESS');
      assert.equal(answer.body.data.writeUuid, null);
    });

    const refusals: [string, object, string][] = [
      ['a store outside the rights', { ...bluetooth, storeCode: STORE_NEW_YORK }, '403'],
      ['a brand that is not the store brand', { ...bluetooth, brandCode: 'OTB' }, '403'],
      ['an unknown printer model', { ...bluetooth, printerModelSettingId: 'pm-none' }, '400'],
      ['a connect mode the model lacks', { ...bluetooth, connectMode: '0' }, '400'],
      [
        'a Bluetooth printer without write characteristic',
        { ...bluetooth, writeUuid: undefined },
        '400',
      ],
      ['a UUID that is no UUID', { ...bluetooth, serviceUuid: 'ff00' }, '400'],
      ['a blank printer name', { ...bluetooth, printerName: '   ' }, '400'],
      ['a name already registered', { ...bluetooth, connectName: 'NX-410' }, '409'],
    ];
    for (const [name, body, code] of refusals) {
      it(`refuses ${name}`, async () => {
        const answer = await save(body);
        assert.equal(answer.body.code, code, answer.body.msg);
        const list = await defaultPrinter(emil, STORE_HARBOUR);
        assert.equal(list.body.data.connectMode, '0', 'the default printer is unchanged');
      });
    }
  });

  describe('device id of a Bluetooth printer', () => {
    const edit = (token: string, shopCode: string | undefined, id: string) =>
      service.call('POST', `${PRINTER}/edit-device-id`, {
        token,
        shopCode,
        body: { id, connectAddress: 'AA:BB:CC:DD:EE:FF' },
      });

    it('stores the id found by name for a printer of the chosen store', async () => {
      const { body } = await defaultPrinter(ben, STORE_SHANGHAI);
      const answer = await edit(ben, STORE_SHANGHAI, body.data.id);
      assert.equal(answer.body.code, 'SUCCESS');
      const after = await defaultPrinter(ben, STORE_SHANGHAI);
      assert.equal(after.body.data.connectAddress, 'AA:BB:CC:DD:EE:FF');
    });

    it('finds no printer of another store, even one the user works for', async () => {
      const newYork = (await defaultPrinter(ben, STORE_NEW_YORK)).body.data;
      const foreign = 'prn-otb-sf01-7';
      assert.equal((await edit(ben, STORE_SHANGHAI, newYork.id)).body.code, '404');
      assert.equal((await edit(ben, STORE_SHANGHAI, foreign)).body.code, '404');
      assert.equal((await edit(ben, STORE_SHANGHAI, '')).body.code, '400');
      const unchanged = await defaultPrinter(ben, STORE_NEW_YORK);
      assert.equal(unchanged.body.data.connectAddress, null);
    });

    it('needs a chosen store and never overwrites a network address', async () => {
      const harbour = (await defaultPrinter(emil, STORE_HARBOUR)).body.data;
      assert.equal((await edit(emil, undefined, harbour.id)).body.code, '400');
      assert.equal((await edit(emil, STORE_HARBOUR, harbour.id)).body.code, '400');
      const unchanged = await defaultPrinter(emil, STORE_HARBOUR);
      assert.equal(unchanged.body.data.connectAddress, '192.168.20.15:9100');
    });
  });

  describe('batch report', () => {
    const sample = (rssi: number, strength: string, storeCode = STORE_NEW_YORK) => ({
      valid: true,
      deviceId: 'AA:BB',
      deviceName: SIM_PRINTER_NAME,
      serialNumber: 'SN-1',
      softwareVersion: '1.0',
      hardwareVersion: 'A',
      manufacturer: 'Sim',
      modelNumber: 'VH-LP58',
      firmwareVersion: '2.1',
      rssi,
      strength,
      storeCode,
      brandCode: BRAND,
    });
    const report = (body: unknown) =>
      service.call('POST', `${PRINTER}/batch-report`, {
        token: ben,
        shopCode: STORE_NEW_YORK,
        body,
      });

    it('keeps every sample of the batch for the tests to read', async () => {
      const answer = await report([
        sample(-55, 'strong'),
        sample(-65, 'medium'),
        sample(-75, 'weak'),
      ]);
      assert.equal(answer.body.code, 'SUCCESS');
      const kept = await service.call('GET', '/dev/reports');
      assert.deepEqual(
        kept.body.data.map((entry: { username: string; report: { rssi: number } }) => [
          entry.username,
          entry.report.rssi,
        ]),
        [
          ['ben', -55],
          ['ben', -65],
          ['ben', -75],
        ],
      );
    });

    it('takes the report of a printer whose Device Information could not be read', async () => {
      const unread = { valid: false, rssi: -62, strength: 'medium', storeCode: STORE_NEW_YORK };
      const answer = await report([{ ...unread, brandCode: BRAND }]);
      assert.equal(answer.body.code, 'SUCCESS');
      assert.equal((await service.call('GET', '/dev/reports')).body.data.length, 1);
    });

    it('refuses a batch naming a foreign store, and malformed batches, keeping nothing', async () => {
      const cases: [unknown, string][] = [
        [[sample(-55, 'strong'), sample(-60, 'medium', STORE_FOREIGN)], '403'],
        [[], '400'],
        [sample(-55, 'strong'), '400'],
        [[{ ...sample(-55, 'strong'), rssi: '-55' }], '400'],
        [[{ ...sample(-55, 'strong'), strength: 'great' }], '400'],
      ];
      for (const [body, code] of cases) {
        assert.equal((await report(body)).body.code, code, JSON.stringify(body).slice(0, 80));
      }
      assert.deepEqual((await service.call('GET', '/dev/reports')).body.data, []);
    });
  });
});
