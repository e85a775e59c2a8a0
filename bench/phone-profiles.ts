/**
 * What the start-up benchmarks share: the phone profiles a page is loaded under and the
 * browser they run in, which reaches nothing outside this machine.
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';

export interface Profile {
  name: 'unthrottled' | 'cheapPhone';
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/** The machine's own CPU and the loopback link, and a cheap store phone on slow 4G. */
export const PROFILES: Profile[] = [
  { name: 'unthrottled', cpuRate: 1 },
  {
    name: 'cheapPhone',
    cpuRate: 4,
    // Throughputs in bytes per second.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

/** Slows the page's CPU and link as the profile says, through the browser's own emulation. */
export async function emulateProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

/**
 * Headless Chromium whose host names outside this machine do not resolve (a request to the
 * maker's hosts fails at once, as offline) and that fetches nothing of its own.
 */
export function launchOfflineBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}
