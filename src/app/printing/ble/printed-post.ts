/** Where a command reached the simulated printer. */
export interface PrintedTarget {
  deviceId: string;
  serviceUuid: string;
  characteristicUuid: string;
}

/** The stand-in takes at most this many bytes in one post. */
const MAX_POSTED_BYTES = 64 * 1024;

/**
 * Posts one command the simulated printer received (the lower-case hexadecimal text of its
 * bytes) to the stand-in as {deviceId, hex, serviceUuid, characteristicUuid}, in parts of
 * 64 KiB at the most, one after the other. A refusal or a lost post is logged, never raised.
 */
export async function postPrinted(url: string, hex: string, target: PrintedTarget): Promise<void> {
  for (let offset = 0; offset < hex.length; offset += 2 * MAX_POSTED_BYTES) {
    await postPart(url, hex.slice(offset, offset + 2 * MAX_POSTED_BYTES), target);
  }
}

async function postPart(url: string, hex: string, target: PrintedTarget): Promise<void> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        deviceId: target.deviceId,
        hex,
        serviceUuid: target.serviceUuid,
        characteristicUuid: target.characteristicUuid,
      }),
    });
    if (!response.ok) {
      console.warn('[simulated printer] the stand-in refused the printed bytes', response.status);
    }
  } catch (error) {
    console.warn('[simulated printer] could not post the printed bytes', error);
  }
}
