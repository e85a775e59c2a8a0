import { BleScanFilters, BleService, bleCharacteristic } from './ble-records';

/** What the simulated printer is known by: its name and the UUIDs of its print service. */
export interface SimulatedPrinterIdentity {
  readonly name: string;
  readonly serviceUUID: string;
  readonly notifyCharacteristicUUID: string;
  readonly characteristicUUID: string;
}

export const DIS_SERVICE_UUID = '0000180a-0000-1000-8000-00805f9b34fb';

/** Device Information texts by characteristic UUID. */
const DEVICE_INFORMATION: Record<string, string> = {
  '00002a29-0000-1000-8000-00805f9b34fb': 'VH Devices',
  '00002a24-0000-1000-8000-00805f9b34fb': 'VH-LP58',
  '00002a25-0000-1000-8000-00805f9b34fb': 'SIM5800001',
  '00002a28-0000-1000-8000-00805f9b34fb': '2.4.1',
  '00002a27-0000-1000-8000-00805f9b34fb': 'H1.2',
  '00002a26-0000-1000-8000-00805f9b34fb': 'F3.0.7',
};

/**
 * The simulated printer's services: the print service with its read and write
 * characteristics, and the Device Information Service.
 */
export function simulatedServices(printer: SimulatedPrinterIdentity): BleService[] {
  return [
    {
      uuid: printer.serviceUUID,
      characteristics: [
        bleCharacteristic(printer.notifyCharacteristicUUID, { read: true }),
        bleCharacteristic(printer.characteristicUUID, {
          write: true,
          writeWithoutResponse: true,
        }),
      ],
    },
    {
      uuid: DIS_SERVICE_UUID,
      characteristics: Object.keys(DEVICE_INFORMATION).map((uuid) =>
        bleCharacteristic(uuid, { read: true }),
      ),
    },
  ];
}

/** The Device Information text of a characteristic, or undefined where there is none. */
export function deviceInformation(service: string, characteristicUUID: string): string | undefined {
  return service === DIS_SERVICE_UUID ? DEVICE_INFORMATION[characteristicUUID] : undefined;
}

/** Whether the printer's advertisement passes the scan's filters. */
export function advertisedMatches(
  filters: BleScanFilters,
  printer: SimulatedPrinterIdentity,
): boolean {
  if (filters.name && filters.name !== printer.name) return false;
  if (filters.namePrefix && !printer.name.startsWith(filters.namePrefix)) return false;
  if (filters.services?.length && !filters.services.includes(printer.serviceUUID)) {
    return false;
  }
  return true;
}
