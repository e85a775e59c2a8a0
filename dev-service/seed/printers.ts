/*
 * Builds the printer records of the demo stores, with the model groups per brand and the Bluetooth
 * service list that go with them. seedPrinters calls printer once per record; printer looks up the
 * store for its brand and time zone, fills the shared fields and adds the connection fields of the
 * kind. Model ids and UUIDs are constants used on both sides, so a record points at a model found
 * in its brand's groups.
 */
import type { BleSupportList, PrinterModelGroup, PrinterRecord, Store } from '../src/model';
import { inZone, serviceTime } from '../src/service-time';
import { NORDLICHT, OTTERBAY } from './brands';
import { STORE_FOREIGN, STORE_HARBOUR, STORE_NEW_YORK, STORE_SHANGHAI, STORES } from './stores';

/** Advertised name, GATT service and write characteristic of the simulated label printer. */
export const SIM_PRINTER_NAME = 'VH-LP58 Sim';
export const SIM_PRINTER_SERVICE_UUID = '0000ff00-0000-1000-8000-00805f9b34fb';
export const SIM_PRINTER_WRITE_UUID = '0000ff02-0000-1000-8000-00805f9b34fb';
/** Serial Port Profile: the service of a terminal's built-in printer. */
export const SERIAL_PORT_SERVICE_UUID = '00001101-0000-1000-8000-00805F9B34FB';
export const DEVICE_INFORMATION_SERVICE_UUID = '0000180a-0000-1000-8000-00805f9b34fb';
export const BUILT_IN_PRINTER_NAME = 'InnerPrinter';

export const MODEL_LABEL_58 = 'pm-vh-lp58';
export const MODEL_LABEL_80 = 'pm-vh-lp80';
export const MODEL_NETWORK = 'pm-nx-410';
export const MODEL_BUILT_IN = 'pm-terminal';

const labelPrinters: PrinterModelGroup = {
  id: 'pg-vh',
  name: 'Label printers',
  children: [
    { id: MODEL_LABEL_58, name: 'VH-LP58', imageUrl: '', connectModes: ['1'] },
    { id: MODEL_LABEL_80, name: 'VH-LP80', imageUrl: '', connectModes: ['1', '0'] },
  ],
};
const networkPrinters: PrinterModelGroup = {
  id: 'pg-nx',
  name: 'Network printers',
  children: [{ id: MODEL_NETWORK, name: 'NX-410', imageUrl: '', connectModes: ['0'] }],
};
const builtInPrinters: PrinterModelGroup = {
  id: 'pg-terminal',
  name: 'Built-in printers',
  children: [{ id: MODEL_BUILT_IN, name: 'Store terminal', imageUrl: '', connectModes: ['2'] }],
};

/**
 * labelPrinters is one object under both brands, so a change made through one key shows under the
 * other. A brand must list the models its stores' records use.
 */
export const PRINTER_MODELS: Record<string, PrinterModelGroup[]> = {
  [NORDLICHT]: [labelPrinters, networkPrinters, builtInPrinters],
  [OTTERBAY]: [labelPrinters],
};

export const BLE_SUPPORT: BleSupportList = {
  services: [SIM_PRINTER_SERVICE_UUID],
  optionalServices: [DEVICE_INFORMATION_SERVICE_UUID],
};

type PrinterKind = 'label' | 'network' | 'builtIn';

/**
 * storeCode must be in STORES, since reading brandCode throws when the lookup finds nothing.
 * Fields in extra win because they are spread last: seq 6 replaces the network kind's
 * connectAddress this way.
 */
function printer(
  nowMs: number,
  seq: number,
  storeCode: string,
  kind: PrinterKind,
  printerName: string,
  isDefault: boolean,
  extra: Partial<PrinterRecord> = {},
): PrinterRecord {
  const store = STORES.find((candidate) => candidate.storeCode === storeCode) as Store;
  // For NLF-SH01 and seq 4 this gives the id prn-nlf-sh01-4, the code P0004 and a createTime 30 +
  // 4 = 34 days before nowMs in Shanghai's zone. Without the const assertions the type of
  // defaultFlag would widen to string.
  const common = {
    id: `prn-${storeCode.toLowerCase()}-${seq}`,
    printerCode: `P${String(seq).padStart(4, '0')}`,
    printerName,
    brandCode: store.brandCode,
    storeCode,
    defaultFlag: isDefault ? ('Y' as const) : ('N' as const),
    writeWithoutResponseUuid: null,
    reliableWriteUuid: null,
    readUuid: null,
    createTime: serviceTime(inZone(nowMs, store.storeTimeZone).minus({ days: 30 + seq })),
  };
  switch (kind) {
    case 'label':
      return {
        ...common,
        connectMode: '1',
        connectAddress: null,
        connectName: SIM_PRINTER_NAME,
        serviceUuid: SIM_PRINTER_SERVICE_UUID,
        writeUuid: SIM_PRINTER_WRITE_UUID,
        printerModelSettingId: MODEL_LABEL_58,
        ...extra,
      };
    case 'network':
      return {
        ...common,
        connectMode: '0',
        connectAddress: '192.168.10.40:9100',
        connectName: 'NX-410',
        serviceUuid: null,
        writeUuid: null,
        printerModelSettingId: MODEL_NETWORK,
        ...extra,
      };
    // The Serial Port Profile is a byte stream without GATT characteristics, so there is a service
    // but no writeUuid.
    case 'builtIn':
      return {
        ...common,
        connectMode: '2',
        connectAddress: null,
        connectName: BUILT_IN_PRINTER_NAME,
        serviceUuid: SERIAL_PORT_SERVICE_UUID,
        writeUuid: null,
        printerModelSettingId: MODEL_BUILT_IN,
        ...extra,
      };
  }
}

/**
 * The printers of every store, in list order; each store of the demo users has a default
 * printer. The simulated label printer is bound in every store but Harbour.
 */
export function seedPrinters(nowMs: number): PrinterRecord[] {
  // seq is numbered by hand and must stay unique within a store, as the id is built from store
  // code and seq. The defaults are seq 1, 4, 6 and 7, one per store; a second one in a demo user's
  // store fails the seed test.
  return [
    printer(nowMs, 1, STORE_NEW_YORK, 'label', 'Prep counter label printer', true),
    printer(nowMs, 2, STORE_NEW_YORK, 'network', 'Kitchen network printer', false),
    printer(nowMs, 3, STORE_NEW_YORK, 'builtIn', 'Terminal printer', false),
    printer(nowMs, 4, STORE_SHANGHAI, 'label', '冷藏区标签机', true),
    printer(nowMs, 5, STORE_SHANGHAI, 'builtIn', '收银台内置打印机', false),
    printer(nowMs, 6, STORE_HARBOUR, 'network', 'Harbour pass printer', true, {
      connectAddress: '192.168.20.15:9100',
    }),
    printer(nowMs, 7, STORE_FOREIGN, 'label', 'Otterbay label printer', true),
    // Harbour has no simulated label printer yet: the binding is walked there.
    printer(nowMs, 8, STORE_HARBOUR, 'builtIn', 'Harbour till printer', false),
  ];
}
