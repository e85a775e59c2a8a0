import { StoreCaller } from './validity-calls';
import type { TestService } from './test-service';

/**
 * Records a first print of an item (unpacked "now") with the service's clock at `atMs`, and
 * answers its batch code. Logs in anew, so the clock may jump past a token's lifetime.
 */
export async function printAt(
  service: TestService,
  caller: StoreCaller,
  atMs: number,
  itemCode: string,
): Promise<string> {
  service.clockMs = atMs;
  const fresh = await StoreCaller.of(service, 'ben', caller.storeCode, caller.brandCode);
  const job = StoreCaller.data(
    await fresh.post('/vlt-api/mobile/validity/management/print/first', {
      ...fresh.store,
      itemCode,
      initUnpackQuantity: 1,
      manualFlag: 'N',
      confirmUnconfirmedBatch: false,
    }),
  );
  return job.batchCode;
}

/** Moves the clock and answers a caller logged in at the new time. */
export async function callerAt(service: TestService, caller: StoreCaller, atMs: number) {
  service.clockMs = atMs;
  return StoreCaller.of(service, 'ben', caller.storeCode, caller.brandCode);
}

/** The instant of a service time ("yyyy-MM-ddTHH:mm:ss±hh:mm[Zone/Id]"), in milliseconds. */
export const instantOf = (serviceTime: string): number => Date.parse(serviceTime.split('[')[0]);
