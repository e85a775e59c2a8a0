/*
 * These tests check the helpers that the printing tests rely on, by posting known bytes to the
 * service directly, without a browser. Commands are hex strings from the text helper, and receive
 * posts them in the order given; printedBytes and expectPrinted then read them back divided into
 * jobs and copies. Both matching and deliberately wrong expectations are tried, because a helper
 * that accepted everything would make the other tests worthless.
 */
import type { AddressInfo } from 'node:net';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { buildApp } from '../dev-service/src/app';
import {
  clearPrinted,
  expectPrinted,
  printedBytes,
  resetService,
  serviceCall,
  SERVICE_URL,
  SIMULATED_PRINTER_ID,
} from './support';

/** The largest write the simulated central posts; a longer command arrives in parts. */
const POSTED_BYTES = 64 * 1024;

/** Posts one command the way the simulated central does: lower-case hex, in parts of 64 KiB. */
async function receive(request: APIRequestContext, hex: string, deviceId = SIMULATED_PRINTER_ID) {
  // Two hex digits make one byte, so each step covers 131,072 characters. The last slice is simply
  // shorter, and an empty command posts nothing.
  for (let offset = 0; offset < hex.length; offset += 2 * POSTED_BYTES) {
    await serviceCall(request, 'POST', '/dev/printed', {
      data: {
        deviceId,
        hex: hex.slice(offset, offset + 2 * POSTED_BYTES),
        serviceUuid: '0000ff00-0000-1000-8000-00805f9b34fb',
        characteristicUuid: '0000ff02-0000-1000-8000-00805f9b34fb',
      },
    });
  }
}

/**
 * latin1 turns each character up to U+00FF into exactly one byte, so "A" becomes "41".
 */
const text = (value: string): string => Buffer.from(value, 'latin1').toString('hex');

const label = [
  text('SIZE 40 mm,30 mm\r\n'),
  text('TEXT 10,10,"3",0,1,1,"Milk"\r\n'),
  text('PRINT 1\r\n'),
];
/** A bitmap command larger than one post. */
const picture = `${text('BITMAP 0,0,64,1200,0,')}${'a5'.repeat(POSTED_BYTES + 500)}${text('\r\n')}`;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('reads back what the printer received per job and copy, in order', async ({ request }) => {
  for (let copy = 0; copy < 2; copy++) for (const command of label) await receive(request, command);
  // The picture is 21 + 66,036 + 2 = 66,059 bytes, so it arrives as one post of 65,536 bytes and
  // one of 523, which must be joined again.
  await receive(request, picture);
  await receive(request, text('ignored'), 'another-device');

  const labelBytes = Buffer.from(label.join(''), 'hex');
  // Lengths are in bytes, hence half the hex length for the picture. They tell the helper where
  // one copy ends and the next begins.
  const printed = await printedBytes(request, [
    { copyBytes: labelBytes.length, copies: 2 },
    { copyBytes: picture.length / 2, copies: 1 },
  ]);
  expect(printed.jobs.map((copies) => copies.map((copy) => copy.toString('hex')))).toEqual([
    [labelBytes.toString('hex'), labelBytes.toString('hex')],
    [picture],
  ]);
  expect(printed.extra.length).toBe(0);

  await expectPrinted(request, [
    { commands: label, copies: 2 },
    { commands: [picture], copies: 1 },
  ]);
});

test('fails on missing, extra or reordered bytes', async ({ request }) => {
  const [size, line, print] = label;
  // Six commands arrive: one copy in order, then one with the last two swapped.
  for (const command of [size, line, print, size, print, line]) await receive(request, command);
  const wrong: [string, { commands: string[]; copies: number }[]][] = [
    ['commands out of order in the second copy', [{ commands: label, copies: 2 }]],
    ['one copy expected, two printed', [{ commands: [size, line, print], copies: 1 }]],
    ['three copies expected, two printed', [{ commands: label, copies: 3 }]],
  ];
  for (const [what, jobs] of wrong) {
    // A short timeout keeps the expected failures quick, and the label names the case that wrongly
    // passed.
    await expect(expectPrinted(request, jobs, { timeoutMs: 300 }), what).rejects.toThrow();
  }
  // The same bytes pass once the jobs describe them as they came, so the rejections above were due
  // to the expectations.
  await expectPrinted(request, [
    { commands: label, copies: 1 },
    { commands: [size, print, line], copies: 1 },
  ]);
  await clearPrinted(request);
  await expectPrinted(request, []);
});

test('a helper fails when the stand-in refuses, though it answers HTTP 200', async ({
  request,
}) => {
  const unknown = await request.post(`${SERVICE_URL}/dev/no-such-switch`);
  expect(unknown.status()).toBe(200);
  await expect(serviceCall(request, 'POST', '/dev/no-such-switch')).rejects.toThrow(/"404"/);

  // A stand-in outside test mode has no reset: resetting it must fail the test.
  const service = buildApp({ testMode: false, logger: false });
  // Port 0 lets the system pick a free port, which is read back from the server once it is
  // listening.
  await service.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { port } = service.server.address() as AddressInfo;
    await expect(resetService(request, `http://127.0.0.1:${port}`)).rejects.toThrow(/reset/);
  } finally {
    // Closing in finally frees the port even when the assertion fails.
    await service.close();
  }
});
