import { TestBed } from '@angular/core/testing';

import { AppPlatform, PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { BLE_CLIENT, BleCentralAdapter, BleClientLike } from './ble-central.adapter';
import { BLE_CENTRAL } from './ble-central.port';

/** One value the adapter handed to the community client. */
export interface RecordedClientWrite {
  bytes: Uint8Array;
  withResponse: boolean;
  timeout?: number;
}

const copy = (value: DataView) =>
  new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();

/**
 * Just enough of the community Bluetooth LE client to see what the adapter hands it: every
 * write is recorded; the MTU answer (or its failure) is the test's.
 */
function recordingBleClient(mtu: number | Error) {
  const writes: RecordedClientWrite[] = [];
  const client = {
    getMtu: vi.fn(async () => {
      if (mtu instanceof Error) throw mtu;
      return mtu;
    }),
    write: vi.fn(
      async (
        _deviceId: string,
        _service: string,
        _characteristic: string,
        value: DataView,
        options?: { timeout?: number },
      ) => {
        writes.push({ bytes: copy(value), withResponse: true, timeout: options?.timeout });
      },
    ),
    writeWithoutResponse: vi.fn(
      async (_deviceId: string, _service: string, _characteristic: string, value: DataView) => {
        writes.push({ bytes: copy(value), withResponse: false });
      },
    ),
    connect: vi.fn(async () => undefined),
    disconnect: vi.fn(async () => undefined),
    initialize: vi.fn(async () => undefined),
    readRssi: vi.fn(async () => '-61' as unknown as number),
    read: vi.fn(async () => new DataView(Uint8Array.of(0x41, 0x42, 0x43).buffer)),
    isLocationEnabled: vi.fn(async () => false),
  };
  return { client, writes };
}

/** Configures TestBed with the real adapter over a recording client (Android unless told). */
export function adapterOverRecordingClient(mtu: number | Error, platform: AppPlatform = 'android') {
  const recording = recordingBleClient(mtu);
  TestBed.configureTestingModule({
    providers: [
      BleCentralAdapter,
      { provide: BLE_CENTRAL, useExisting: BleCentralAdapter },
      { provide: BLE_CLIENT, useValue: recording.client as unknown as BleClientLike },
      { provide: PLATFORM_PORT, useValue: new FakePlatform(platform) },
    ],
  });
  return { adapter: TestBed.inject(BleCentralAdapter), ...recording };
}

/** The chunks joined back into one byte string. */
export function joinChunks(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
