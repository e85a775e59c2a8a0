import type { BleCentral } from '../ble/ble-central.port';
import { DeviceInfo } from './device-info';
import { DeviceInfoCharacteristic } from './device-info-characteristic';

/**
 * Reads the Device Information of a known device from the service `serviceUUID`, each read
 * with the time-out `timeoutMs` gives at that moment. An unknown device (or none) answers an
 * invalid read-out; an unreadable characteristic stays empty.
 */
export async function readDeviceInfo(
  central: BleCentral,
  deviceId: string | null | undefined,
  serviceUUID: string,
  timeoutMs: () => number,
): Promise<DeviceInfo> {
  const info: DeviceInfo = {
    valid: false,
    deviceId: '',
    deviceName: '',
    serialNumber: '',
    softwareVersion: '',
    hardwareVersion: '',
    manufacturer: '',
    modelNumber: '',
  };
  if (!deviceId) {
    return info;
  }
  const devices = await central.getDevices([deviceId]);
  if (devices.length === 0) {
    return info;
  }
  info.valid = true;
  info.deviceId = devices[0].deviceId;
  info.deviceName = devices[0].name ?? '';
  const decoder = new TextDecoder('utf-8');
  for (const characteristic of DeviceInfoCharacteristic.values()) {
    let text = '';
    try {
      const bytes = await central.read(
        info.deviceId,
        serviceUUID,
        characteristic.uuid,
        timeoutMs(),
      );
      text = bytes.length ? decoder.decode(bytes) : '';
    } catch {
      // An unreadable characteristic stays empty; the others are still read.
    }
    info[characteristic.field] = text;
  }
  return info;
}
