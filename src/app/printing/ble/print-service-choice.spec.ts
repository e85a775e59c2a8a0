/*
 * Table tests for choosing how a scanned printer is bound. The first group checks which advertised
 * service UUID is picked; the second runs that choice through to the set-up fields or a refusal.
 * Both depend on the order of the advertised list and on characteristics that can be written with
 * response, so the fixtures vary just those two things.
 */
import { BleScanResult, BleService, bleCharacteristic } from './ble-records';
import { PrintServiceChoice, choosePrintDevice, choosePrintService } from './print-service-choice';

/**
 * The 128-bit form of the short UUID ff00, so cases below can advertise 'FF00' and still expect a
 * match.
 */
const PRINT = '0000ff00-0000-1000-8000-00805f9b34fb';
const OTHER = '0000fee7-0000-1000-8000-00805f9b34fb';
const BATTERY = '180f';

/**
 * The flag governs writing with response only. Writing without response stays allowed, so a
 * service built with false shows that this alone does not make it eligible.
 */
const service = (uuid: string, writable: boolean): BleService => ({
  uuid,
  characteristics: [
    bleCharacteristic(`${uuid}-read`, { read: true }),
    bleCharacteristic(`${uuid}-write`, { write: writable, writeWithoutResponse: true }),
  ],
});

describe('choosePrintService', () => {
  // Columns after the case name: advertised UUIDs, supported UUIDs, services of the connected
  // device, expected choice. The expected value keeps the advertised spelling, hence 'FF00' rather
  // than PRINT in the short-form case.
  it.each<[string, string[] | undefined, string[], BleService[], string | undefined]>([
    [
      'the supported service advertised first',
      [PRINT, OTHER],
      [PRINT],
      [service(PRINT, true)],
      PRINT,
    ],
    [
      'a supported service advertised after another one',
      [BATTERY, OTHER, PRINT],
      [PRINT],
      [service(BATTERY, true), service(OTHER, true), service(PRINT, true)],
      PRINT,
    ],
    [
      'the first supported one with a writable characteristic',
      [OTHER, PRINT],
      [OTHER, PRINT],
      [service(OTHER, false), service(PRINT, true)],
      PRINT,
    ],
    [
      'a supported service in another letter case or short form',
      ['FF00'],
      [PRINT],
      [service(PRINT, true)],
      'FF00',
    ],
    [
      'the first advertised when none is supported',
      [BATTERY, OTHER],
      [PRINT],
      [service(OTHER, true)],
      BATTERY,
    ],
    [
      'the first advertised when the supported one cannot be written',
      [PRINT],
      [PRINT],
      [service(PRINT, false)],
      PRINT,
    ],
    [
      'nothing when the device advertises nothing',
      undefined,
      [PRINT],
      [service(PRINT, true)],
      undefined,
    ],
  ])('takes %s', (_case, advertised, supported, services, expected) => {
    expect(choosePrintService(advertised, supported, services)).toBe(expected);
  });
});

describe('choosePrintDevice', () => {
  const scanned = (
    uuids: string[] | undefined,
    name?: string,
    localName?: string,
  ): BleScanResult => ({
    device: { deviceId: 'AA:01', name },
    localName,
    uuids,
  });
  // The order matters: the first entry must be skipped for lacking write, and the third would also
  // qualify, so only a first-match search yields 'with-response'.
  const printing = (uuid: string) => ({
    uuid,
    characteristics: [
      bleCharacteristic('without-response', { writeWithoutResponse: true }),
      bleCharacteristic('with-response', { write: true }),
      bleCharacteristic('also-with-response', { write: true }),
    ],
  });
  // Fields shared by the printable cases. The 15 seconds are written out, so changing the constant
  // in the code makes these cases fail.
  const written = { characteristicUUID: 'with-response', connectTimeout: 15, withResponse: true };

  // The fourth column is the iOS flag, which swaps deviceId for deviceName in the expected fields.
  it.each<[string, BleScanResult, BleService[], boolean, PrintServiceChoice]>([
    [
      'by its id, through the first characteristic written with response',
      scanned([OTHER, PRINT], 'LP58', 'Local'),
      [service(OTHER, true), printing(PRINT)],
      false,
      {
        printable: true,
        fields: { deviceId: 'AA:01', serviceUUID: PRINT, ...written },
        characteristics: printing(PRINT).characteristics,
      },
    ],
    [
      'on iOS by its name instead of its id',
      scanned(['FF00'], 'LP58', 'Local'),
      [printing(PRINT)],
      true,
      {
        printable: true,
        fields: { deviceName: 'LP58', serviceUUID: 'FF00', ...written },
        characteristics: printing(PRINT).characteristics,
      },
    ],
    [
      'on iOS by its local name when the device has none',
      scanned([PRINT], undefined, 'Local'),
      [printing(PRINT)],
      true,
      {
        printable: true,
        fields: { deviceName: 'Local', serviceUUID: PRINT, ...written },
        characteristics: printing(PRINT).characteristics,
      },
    ],
    [
      'nothing when the service tried cannot be written with response',
      scanned([PRINT, OTHER]),
      [service(PRINT, false), printing(OTHER)],
      false,
      { printable: false, serviceUUID: PRINT },
    ],
    [
      'nothing when the device does not offer the service tried',
      scanned([BATTERY]),
      [printing(PRINT)],
      false,
      { printable: false, serviceUUID: BATTERY },
    ],
    [
      'nothing when the device advertises nothing',
      scanned(undefined, 'LP58'),
      [printing(PRINT)],
      true,
      { printable: false, serviceUUID: undefined },
    ],
  ])('binds %s', (_case, result, services, ios, expected) => {
    // Only PRINT is supported here, so another service is tried solely as the fallback to the
    // first advertised one. With [PRINT, OTHER] and PRINT not writable, the fallback is PRINT
    // again and the device is refused, although OTHER could be written.
    expect(choosePrintDevice(result, [PRINT], services, ios)).toEqual(expected);
  });
});
