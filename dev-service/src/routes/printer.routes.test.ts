/*
 * Exercises the printer routes through calls to one running `TestService` and judges them by the
 * `code` in the answer's body. The service is shared by all tests here, so its state is reset and
 * both users sign in again before each one; a test may therefore change seeded printers freely.
 * Effects are read back through other routes, such as the default printer, the printer list and
 * "/dev/reports", instead of trusting the answer of the changing call alone. Refusals are written
 * as tables whose rows each become a test or a checked case.
 */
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

/**
 * Written out instead of taken from `ApiRoute`, so an accidental change to the route table makes
 * these tests fail rather than move along with it.
 */
const PRINTER = '/vlt-api/mobile/printer';
/**
 * The brand of the New York, Shanghai and Harbour stores used below; 'OTB' stands against it as a
 * brand outside the users' rights.
 */
const BRAND = 'NLF';

describe('printer routes', () => {
  let service: TestService;
  let ben: string;
  let emil: string;

  // Starts the service once for the whole suite; what separates the tests from each other is the
  // reset below, not a new service.
  before(async () => {
    service = await TestService.start();
  });
  // The reset comes before the logins, so both tokens are issued against the state the test will
  // run with. Swapping the two would hand the tests tokens from before the reset.
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    ben = await service.login('ben');
    emil = await service.login('emil');
  });
  after(() => service.close());

  // Names the store twice, in the query and as the chosen store (`shopCode`), so both agree unless
  // a test builds its own call. Many tests below use it to read state back after a change.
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
    // The seeded Bluetooth printer has no device id yet. One is stored later through the
    // edit-device-id route, which the tests further down cover.
    assert.equal(printer.connectAddress, null);
    // Local time in whole seconds, then the offset, then the zone name in brackets, for example
    // 2024-07-01T09:30:00-04:00[America/New_York]. The offset is left open because it changes with
    // daylight saving time.
    assert.match(
      printer.createTime,
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d\[America\/New_York\]$/,
    );
  });

  it('refuses the default printer of a store or brand outside the rights with "403"', async () => {
    // Sent without a chosen store, so the refusal has to come from the store named in the query.
    const foreignStore = await service.call(
      'GET',
      `${PRINTER}/data?storeCode=${STORE_FOREIGN}&brandCode=OTB`,
      { token: ben },
    );
    const wrongBrand = await defaultPrinter(ben, STORE_NEW_YORK, 'OTB');
    assert.deepEqual([foreignStore.body.code, wrongBrand.body.code], ['403', '403']);
    // Leaves `brandCode` out altogether. That is a malformed request and answers "400", whereas a
    // brand that is present but not permitted answers "403".
    const missing = await service.call('GET', `${PRINTER}/data?storeCode=${STORE_NEW_YORK}`, {
      token: ben,
    });
    assert.equal(missing.body.code, '400');
  });

  describe('saving a printer', () => {
    // A body that saves successfully as it stands. The refusal rows below spread it and change
    // just what they are about, so the expected code can be put down to that change.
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
    // The chosen store stays Harbour whatever the body says, so a row with another `storeCode`
    // tests the store named in the body.
    const save = (body: object, token = emil) =>
      service.call('POST', `${PRINTER}/save`, { token, shopCode: STORE_HARBOUR, body });

    it('saves a Bluetooth printer of the store, not default beside an existing default', async () => {
      // 100 characters is the longest name the schema takes; the refusal table holds the other
      // side of the limit with 101.
      const answer = await save({ ...bluetooth, printerName: 'x'.repeat(100) });
      assert.equal(answer.body.code, 'SUCCESS');
      const record = answer.body.data;
      assert.equal(record.defaultFlag, 'N');
      assert.equal(record.storeCode, STORE_HARBOUR);
      // The body never mentions this field: optional characteristics that are left out are
      // answered as null rather than missing.
      assert.equal(record.writeWithoutResponseUuid, null);
      assert.equal(record.readUuid, SIM_PRINTER_WRITE_UUID);
      assert.equal(typeof record.id, 'string');
    });

    it("makes a store's first printer its default, and only the first", async () => {
      const query = `storeCode=${STORE_HARBOUR}&brandCode=${BRAND}`;
      const own = { token: emil, shopCode: STORE_HARBOUR };
      // Reads the ids from the list so that the test does not depend on the seeded ones. Harbour
      // must have at least one seeded printer, because a delete with an empty `ids` is refused.
      const ids = (await service.call('GET', `${PRINTER}/list?${query}`, own)).body.data.map(
        (printer: { id: string }) => printer.id,
      );
      await service.call('DELETE', `${PRINTER}/delete?ids=${ids.join(',')}`, own);
      // A store without a default printer is no error: the answer is a success whose data is null.
      assert.equal((await defaultPrinter(emil, STORE_HARBOUR)).body.data, null);

      const first = (await save(bluetooth)).body.data;
      // Needs its own `connectName`, since a second printer with the same one in the same store
      // would be refused with "409" and have no record to compare.
      const second = (await save({ ...bluetooth, connectName: 'VH-LP58 Two' })).body.data;
      assert.deepEqual([first.defaultFlag, second.defaultFlag], ['Y', 'N']);
      assert.equal((await defaultPrinter(emil, STORE_HARBOUR)).body.data.id, first.id);
    });

    // A built-in printer (mode '2') must name its service but no write characteristic, unlike mode
    // '1', where a missing `writeUuid` is refused.
    it('saves a built-in printer without characteristics', async () => {
      const answer = await save({
        brandCode: BRAND,
        storeCode: STORE_HARBOUR,
        connectName: 'InnerPrinter-2',
        connectMode: '2',
        serviceUuid: SERIAL_PORT_SERVICE_UUID,
        connectAddress: null,
        printerName: 'Till printer',
        printerModelSettingId: MODEL_BUILT_IN,
      });
      assert.equal(answer.body.code, 'SUCCESS');
      assert.equal(answer.body.data.writeUuid, null);
    });

    // Each row holds the test's name, the body and the expected code. "403" is for a store or
    // brand outside the rights, "409" for a `connectName` the store already has, and "400" for the
    // rest, whether the schema or the handler's own checks catch it.
    const refusals: [string, object, string][] = [
      ['a store outside the rights', { ...bluetooth, storeCode: STORE_NEW_YORK }, '403'],
      ['a brand that is not the store brand', { ...bluetooth, brandCode: 'OTB' }, '403'],
      ['an unknown printer model', { ...bluetooth, printerModelSettingId: 'pm-none' }, '400'],
      ['a connect mode the model lacks', { ...bluetooth, connectMode: '2' }, '400'],
      [
        'a network printer',
        { ...bluetooth, connectMode: '0', connectAddress: '10.0.0.5:9100' },
        '400',
      ],
      ['a serial printer', { ...bluetooth, connectMode: '3' }, '400'],
      [
        'a built-in printer without service',
        { ...bluetooth, connectMode: '2', printerModelSettingId: 'pm-terminal', serviceUuid: null },
        '400',
      ],
      ['a Bluetooth printer without service', { ...bluetooth, serviceUuid: undefined }, '400'],
      ['a name of 101 characters', { ...bluetooth, printerName: 'x'.repeat(101) }, '400'],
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
        // The service's message is passed as the assertion text, so a failing row shows which rule
        // answered instead.
        assert.equal(answer.body.code, code, answer.body.msg);
        const list = await defaultPrinter(emil, STORE_HARBOUR);
        // Harbour's seeded default is a network printer with mode '0', a mode the save route
        // refuses, so finding '0' here means that no printer saved by this test has taken its
        // place.
        assert.equal(list.body.data.connectMode, '0', 'the default printer is unchanged');
      });
    }
  });

  describe('device id of a Bluetooth printer', () => {
    // Passing undefined as `shopCode` makes the call without a chosen store, which this route
    // depends on because its body names only the printer.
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
      // This local name hides the imported `after` hook inside the callback; the hook itself is
      // registered at the top of the suite.
      const after = await defaultPrinter(ben, STORE_SHANGHAI);
      assert.equal(after.body.data.connectAddress, 'AA:BB:CC:DD:EE:FF');
    });

    it('finds no printer of another store, even one the user works for', async () => {
      const newYork = (await defaultPrinter(ben, STORE_NEW_YORK)).body.data;
      const foreign = 'prn-otb-sf01-7';
      // Ben has rights to both stores, so this is no matter of permission: the printer is looked
      // up within the chosen store alone, and New York's is not found in Shanghai.
      assert.equal((await edit(ben, STORE_SHANGHAI, newYork.id)).body.code, '404');
      // A printer of a foreign store gets the same "404" as an unknown one, so the answer does not
      // tell that the id exists.
      assert.equal((await edit(ben, STORE_SHANGHAI, foreign)).body.code, '404');
      assert.equal((await edit(ben, STORE_SHANGHAI, '')).body.code, '400');
      const unchanged = await defaultPrinter(ben, STORE_NEW_YORK);
      assert.equal(unchanged.body.data.connectAddress, null);
    });

    it('needs a chosen store and never overwrites a network address', async () => {
      const harbour = (await defaultPrinter(emil, STORE_HARBOUR)).body.data;
      // The same printer is refused twice for different reasons: first because no store is chosen,
      // then, with Harbour chosen, because a network printer has no device id to replace.
      assert.equal((await edit(emil, undefined, harbour.id)).body.code, '400');
      assert.equal((await edit(emil, STORE_HARBOUR, harbour.id)).body.code, '400');
      const unchanged = await defaultPrinter(emil, STORE_HARBOUR);
      // Had the edit gone through, the ip and port would have been replaced by a Bluetooth device
      // id and the printer could no longer be reached over the network.
      assert.equal(unchanged.body.data.connectAddress, '192.168.20.15:9100');
    });
  });

  describe('batch report', () => {
    // Builds a complete sample with every field the report schema names; signal, strength and
    // store are the parts the cases vary.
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
    // Takes `unknown` so that malformed bodies, such as a single object in place of a list, can be
    // sent without casts.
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
      // Compares user and signal in the order sent, which shows both that no sample is dropped and
      // that the batch keeps its order.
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
      // Without `deviceId` and the descriptive fields: only signal, strength, store and brand are
      // required of a report.
      const unread = { valid: false, rssi: -62, strength: 'medium', storeCode: STORE_NEW_YORK };
      const answer = await report([{ ...unread, brandCode: BRAND }]);
      assert.equal(answer.body.code, 'SUCCESS');
      assert.equal((await service.call('GET', '/dev/reports')).body.data.length, 1);
    });

    it('refuses a batch naming a foreign store, and malformed batches, keeping nothing', async () => {
      // The first case mixes a valid sample with one of a foreign store, and the whole batch is
      // refused. The others are an empty batch, an object instead of a list, a signal sent as
      // text, which is not converted to a number, and a strength outside the known values.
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
      // Read once after the loop, so it covers all cases together: had any of them stored even its
      // valid sample, the list would not be empty.
      assert.deepEqual((await service.call('GET', '/dev/reports')).body.data, []);
    });
  });

  describe('printer list and its actions', () => {
    const list = async (token = ben, storeCode = STORE_NEW_YORK) =>
      (
        await service.call('GET', `${PRINTER}/list?storeCode=${storeCode}&brandCode=${BRAND}`, {
          token,
          shopCode: storeCode,
        })
      ).body;
    const get = (path: string) =>
      service.call('GET', path, { token: ben, shopCode: STORE_NEW_YORK });
    // Reduces the list to pairs of id and default flag, so a test can state the flags of the whole
    // store in one comparison.
    const flags = async (storeCode = STORE_NEW_YORK) =>
      (await list(ben, storeCode)).data.map((each: { id: string; defaultFlag: string }) => [
        each.id,
        each.defaultFlag,
      ]);

    it("lists the store's printers in seed order", async () => {
      const answer = await list();
      assert.equal(answer.code, 'SUCCESS');
      assert.deepEqual(
        answer.data.map((each: { id: string }) => each.id),
        ['prn-nlf-ny01-1', 'prn-nlf-ny01-2', 'prn-nlf-ny01-3'],
      );
      const harbour = await list(emil, STORE_HARBOUR);
      // Holds for the freshly reset state only; saving a printer with that name in Harbour would
      // be a legitimate change.
      assert.ok(
        harbour.data.every(
          (each: { connectName: string }) => each.connectName !== SIM_PRINTER_NAME,
        ),
        'the simulated printer is not bound in Harbour yet',
      );
    });

    it('makes exactly one printer of the store the default', async () => {
      const answer = await get(`${PRINTER}/default?id=prn-nlf-ny01-2&storeCode=${STORE_NEW_YORK}`);
      assert.equal(answer.body.code, 'SUCCESS');
      assert.deepEqual(await flags(), [
        ['prn-nlf-ny01-1', 'N'],
        ['prn-nlf-ny01-2', 'Y'],
        ['prn-nlf-ny01-3', 'N'],
      ]);
      // Guards against clearing flags across stores: making a New York printer the default must
      // not take the flag from Shanghai's first printer.
      assert.equal((await flags(STORE_SHANGHAI))[0][1], 'Y', 'other stores keep theirs');
    });

    it('renames a printer and ignores every other field of the body', async () => {
      const [row] = (await list()).data;
      const answer = await service.call('POST', `${PRINTER}/edit`, {
        token: ben,
        shopCode: STORE_NEW_YORK,
        body: { ...row, printerName: ' Pass ', connectName: 'Other', defaultFlag: 'N' },
      });
      assert.equal(answer.body.code, 'SUCCESS');
      const [renamed] = (await list()).data;
      // Everything but the name equals the row read before the edit, and the name comes back
      // exactly as sent, with its surrounding blanks.
      assert.deepEqual(renamed, { ...row, printerName: ' Pass ' });
    });

    it('deletes the listed printers of the store; deleting the default leaves none', async () => {
      const answer = await service.call(
        'DELETE',
        `${PRINTER}/delete?ids=prn-nlf-ny01-1,prn-nlf-ny01-3`,
        { token: ben, shopCode: STORE_NEW_YORK },
      );
      assert.equal(answer.body.code, 'SUCCESS');
      // No remaining printer is promoted: the one left keeps 'N', and the store has no default
      // until one is chosen or a new printer is saved.
      assert.deepEqual(await flags(), [['prn-nlf-ny01-2', 'N']]);
    });

    it('answers the command texts of a test label for the printer', async () => {
      const answer = await get(
        `${PRINTER}/command/test?id=prn-nlf-ny01-1&storeCode=${STORE_NEW_YORK}&brandCode=${BRAND}`,
      );
      assert.equal(answer.body.code, 'SUCCESS');
      const commands: string[] = answer.body.data;
      // Each command must be whole bytes in uppercase hexadecimal: "0D0A" passes, while "0d0a" and
      // "0D0" fail.
      assert.ok(commands.length > 3 && commands.every((hex) => /^([0-9A-F]{2})+$/.test(hex)));
      // Decodes each command to text and joins them, so the checks below can search the label as
      // the printer would receive it.
      const label = commands.map((hex) => Buffer.from(hex, 'hex').toString('utf8')).join('');
      assert.match(label, /Prep counter label printer/);
      // The print command has to come last, since it prints what the commands before it have
      // drawn.
      assert.match(label, /PRINT 1\r\n$/);
    });

    it("answers the brand's model groups and the supported Bluetooth services", async () => {
      const models = await get(`/vlt-api/mobile/printer-model/optional-list/${BRAND}`);
      // Checks the groups in order together with the number of models in each, so 'pg-vh' must
      // come first and hold two.
      assert.deepEqual(
        models.body.data.map((group: { id: string; children: unknown[] }) => [
          group.id,
          group.children.length,
        ]),
        [
          ['pg-vh', 2],
          ['pg-nx', 1],
          ['pg-terminal', 1],
        ],
      );
      const support = await get(`${PRINTER}/support`);
      assert.deepEqual(support.body.data.services, [SIM_PRINTER_SERVICE_UUID]);
    });

    const rename = (id: string, printerName: string) => ({
      id,
      storeCode: STORE_NEW_YORK,
      printerName,
    });
    // Each row gives name, method, path and, for a POST, the body. The stores named are ones Ben
    // may use, so what fails is the request itself or the printer it names, not his rights.
    const invalid: [string, string, string, object?][] = [
      ['a list without brand', 'GET', `${PRINTER}/list?storeCode=${STORE_NEW_YORK}`],
      ['a default without id', 'GET', `${PRINTER}/default?storeCode=${STORE_NEW_YORK}`],
      [
        'a default of an unknown printer',
        'GET',
        `${PRINTER}/default?id=nope&storeCode=${STORE_NEW_YORK}`,
      ],
      [
        'a default of a printer of another store of the user',
        'GET',
        `${PRINTER}/default?id=prn-nlf-sh01-4&storeCode=${STORE_NEW_YORK}`,
      ],
      ['a rename to an empty name', 'POST', `${PRINTER}/edit`, rename('prn-nlf-ny01-1', '')],
      ['a rename to blanks', 'POST', `${PRINTER}/edit`, rename('prn-nlf-ny01-1', '  ')],
      [
        'a rename to 101 characters',
        'POST',
        `${PRINTER}/edit`,
        rename('prn-nlf-ny01-1', 'x'.repeat(101)),
      ],
      [
        "a rename of another store's printer",
        'POST',
        `${PRINTER}/edit`,
        rename('prn-nlf-sh01-4', 'A'),
      ],
      ['a delete without ids', 'DELETE', `${PRINTER}/delete?ids=`],
      [
        'a delete naming a printer of another store',
        'DELETE',
        `${PRINTER}/delete?ids=prn-nlf-ny01-2,prn-nlf-sh01-4`,
      ],
      [
        'a test label of an unknown printer',
        'GET',
        `${PRINTER}/command/test?id=nope&storeCode=${STORE_NEW_YORK}`,
      ],
    ];
    for (const [name, method, path, body] of invalid) {
      it(`refuses ${name} and changes nothing`, async () => {
        // The full list is taken before and after the call, so a partial effect shows up as well,
        // such as one of two printers deleted before the second id is refused. The name hides the
        // imported hook within this test.
        const before = await list();
        const answer = await service.call(method, path, {
          token: ben,
          shopCode: STORE_NEW_YORK,
          body,
        });
        // Accepts "400" for a malformed request and "404" for a printer not found in the store; a
        // "403" or "409" would fail the row.
        assert.match(answer.body.code, /^40[04]$/, answer.body.msg);
        assert.equal(answer.body.success, false);
        assert.deepEqual(await list(), before);
      });
    }

    // Run with the foreign store as the chosen one. The delete and the supported services name no
    // store in their URL, so there the refusal rests on the chosen store alone.
    const foreign: [string, string, string, object?][] = [
      ['the list', 'GET', `${PRINTER}/list?storeCode=${STORE_FOREIGN}&brandCode=OTB`],
      ['a default', 'GET', `${PRINTER}/default?id=prn-otb-sf01-7&storeCode=${STORE_FOREIGN}`],
      [
        'a rename',
        'POST',
        `${PRINTER}/edit`,
        { id: 'prn-otb-sf01-7', storeCode: STORE_FOREIGN, printerName: 'Mine' },
      ],
      ['a delete', 'DELETE', `${PRINTER}/delete?ids=prn-otb-sf01-7`],
      [
        'a test label',
        'GET',
        `${PRINTER}/command/test?id=prn-otb-sf01-7&storeCode=${STORE_FOREIGN}&brandCode=OTB`,
      ],
      ['the models of another brand', 'GET', '/vlt-api/mobile/printer-model/optional-list/OTB'],
      ['the supported Bluetooth services', 'GET', `${PRINTER}/support`],
    ];
    for (const [name, method, path, body] of foreign) {
      it(`refuses ${name} of a foreign store or brand with "403"`, async () => {
        const answer = await service.call(method, path, {
          token: ben,
          shopCode: STORE_FOREIGN,
          body,
        });
        assert.equal(answer.body.code, '403', answer.body.msg);
      });
    }

    describe('printer report', () => {
      // A signal of -1000 with strength 'unknown' is accepted: the schema asks for a number and
      // sets no range.
      const sample = {
        valid: true,
        deviceId: 'SIM:LP:58:00:00:01',
        deviceName: SIM_PRINTER_NAME,
        rssi: -1000,
        strength: 'unknown',
        storeCode: STORE_NEW_YORK,
        brandCode: BRAND,
      };
      // Null stands for no chosen store, and `signedIn` decides whether a token is sent, so a
      // table row can express both without building a request.
      const send = (body: unknown, shopCode: string | null, signedIn: boolean) =>
        service.call('POST', `${PRINTER}/report`, {
          token: signedIn ? ben : undefined,
          shopCode: shopCode ?? undefined,
          body,
        });
      const reports = async () => (await service.call('GET', '/dev/reports')).body.data;

      it('keeps a report of the chosen store for the tests to read', async () => {
        assert.equal((await send(sample, STORE_NEW_YORK, true)).body.code, 'SUCCESS');
        // Comparing with the whole sample shows that the report is kept field by field as sent,
        // under the name of the signed-in user.
        assert.deepEqual(
          (await reports()).map((entry: { username: string; report: object }) => [
            entry.username,
            entry.report,
          ]),
          [['ben', sample]],
        );
      });

      // Rows hold name, body, chosen store, whether a token is sent, and the expected code. A
      // store the user has no rights to gives "403", whether in the body or as the chosen one;
      // Shanghai reported while New York is chosen is permitted by rights and still gives "400",
      // because the two must match.
      const refusals: [string, unknown, string | null, boolean, string][] = [
        ['without a token', sample, STORE_NEW_YORK, false, '401'],
        [
          'of a foreign store',
          { ...sample, storeCode: STORE_FOREIGN, brandCode: 'OTB' },
          STORE_NEW_YORK,
          true,
          '403',
        ],
        ['under a foreign brand', { ...sample, brandCode: 'OTB' }, STORE_NEW_YORK, true, '403'],
        ['under a foreign chosen store', sample, STORE_FOREIGN, true, '403'],
        [
          'of another store than the chosen one',
          { ...sample, storeCode: STORE_SHANGHAI },
          STORE_NEW_YORK,
          true,
          '400',
        ],
        ['without a chosen store', sample, null, true, '400'],
        ['with an rssi that is text', { ...sample, rssi: '-55' }, STORE_NEW_YORK, true, '400'],
        ['with an unknown strength', { ...sample, strength: 'great' }, STORE_NEW_YORK, true, '400'],
        ['as a list', [sample], STORE_NEW_YORK, true, '400'],
      ];
      for (const [name, body, shopCode, signedIn, code] of refusals) {
        it(`refuses a report ${name}`, async () => {
          const answer = await send(body, shopCode, signedIn);
          assert.equal(answer.body.code, code, answer.body.msg);
          // Checked per row, as the reset before each test starts it with no reports.
          assert.deepEqual(await reports(), []);
        });
      }
    });
  });
});
