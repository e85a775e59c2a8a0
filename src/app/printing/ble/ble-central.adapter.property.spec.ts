/*
 * Runs random commands, MTU values and both write modes through the adapter over a recording
 * client. Each run recomputes the expected chunk limit on its own and compares it with the number,
 * size, mode and joined content of the recorded writes.
 */
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';

import { adapterOverRecordingClient, joinChunks } from './ble-client.fake';
import { maxWriteLength } from './write-chunks';

const DEVICE = 'AA:BB:CC:00:00:01';
const SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb';
const WRITE = '0000ff02-0000-1000-8000-00805f9b34fb';

describe('BleCentralAdapter write splitting', () => {
  it('splits any command at any MTU into chunks that fit and join back to it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 3000 }),
        fc.oneof(fc.integer({ min: -1, max: 1200 }), fc.constantFrom(23, 24, 185, 247, 515, 517)),
        fc.boolean(),
        async (bytes, mtu, withResponse) => {
          // All generated runs share one test, so the test bed is reset for each of them.
          TestBed.resetTestingModule();
          const { adapter, writes } = adapterOverRecordingClient(mtu);
          if (withResponse) {
            await adapter.write(DEVICE, SERVICE, WRITE, bytes, 10000);
          } else {
            await adapter.writeWithoutResponse(DEVICE, SERVICE, WRITE, bytes);
          }
          // MTU -1 is raised to 23 and gives 20; 185 gives 182; 515 gives exactly 512, and 517
          // gives 514, which is capped at 512.
          const limit = Math.min(Math.max(mtu, 23) - 3, 512);
          expect(maxWriteLength(mtu)).toBe(limit);
          expect(writes.every((write) => write.withResponse === withResponse)).toBe(true);
          expect(writes.every((w) => w.bytes.length >= 1 && w.bytes.length <= limit)).toBe(true);
          // An empty command gives a count of 0, so nothing may be written for it.
          expect(writes.length).toBe(Math.ceil(bytes.length / limit));
          expect(joinChunks(writes.map((write) => write.bytes))).toEqual(bytes);
        },
      ),
    );
  });
});
