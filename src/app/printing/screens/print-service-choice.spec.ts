/*
 * Checks how choosePrintService picks a service UUID from what a device advertises, what the
 * support list names and what the connected device offers. A table of cases feeds a single test
 * body, with the services built by a small helper, so no Bluetooth stack or Angular set-up is
 * involved.
 */
import { BleService, bleCharacteristic } from '../ble/ble-records';
import { choosePrintService } from './print-service-choice';

const PRINT = '0000ff00-0000-1000-8000-00805f9b34fb';
const OTHER = '0000fee7-0000-1000-8000-00805f9b34fb';
const BATTERY = '180f';

/**
 * Both characteristics lack `write` when `writable` is false: the second then offers only writing
 * without response, which firstWritable does not accept. That is how a row makes a supported
 * service unusable.
 */
const service = (uuid: string, writable: boolean): BleService => ({
  uuid,
  characteristics: [
    bleCharacteristic(`${uuid}-read`, { read: true }),
    bleCharacteristic(`${uuid}-write`, { write: writable, writeWithoutResponse: true }),
  ],
});

describe('choosePrintService', () => {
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
    // The result keeps the advertised spelling: 'FF00' matches the long UUID in the support list,
    // yet 'FF00' comes back.
    expect(choosePrintService(advertised, supported, services)).toBe(expected);
  });
});
