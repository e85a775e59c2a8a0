/*
 * Plays a live update from the offer to its outcome on the simulated device. Each test sets the
 * service's version mode before logging in, accepts the offer and then compares the dialogs on
 * screen, the simulated updater and the version record in storage. A good bundle must end in one
 * switch to the new version, a bad checksum in an error toast with nothing switched.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, resetService, SERVICE_URL, serviceCall, stored } from './support';

const OFFERED = '20260201';
const BUILT_IN = '20260106';

/**
 * The tests call this before the login, so that the offer is in place when the app asks for it.
 * The delay of 150 ms per piece slows the download enough for its progress to be seen.
 */
async function offer(page: Page, mode: 'bundle' | 'bad-checksum'): Promise<void> {
  await serviceCall(page.request, 'POST', '/dev/version-mode', {
    data: { mode, pieceDelayMs: 150 },
  });
}

/** The bundle version in the record the live-update client keeps in its own group. */
async function localVersion(page: Page): Promise<string | undefined> {
  const record = (await stored(page, 'localVersion', 'HotfixStorage')) as {
    assetsVersion?: string;
  } | null;
  return record?.assetsVersion;
}

interface SimulatedDevice {
  updater: { get(): { switches: number; current: { version: string } | null } };
}

async function simulatedUpdater(page: Page): Promise<{ switches: number; version?: string }> {
  return page.evaluate(() => {
    // Runs inside the page, where the simulator is a global. Without a current bundle the version
    // comes back undefined.
    const sim = (window as unknown as { __varnholtSim: SimulatedDevice }).__varnholtSim;
    const state = sim.updater.get();
    return { switches: state.switches, version: state.current?.version };
  });
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an offered bundle is downloaded with progress, verified and switched to', async ({
  page,
}) => {
  await offer(page, 'bundle');
  await logIn(page, 'anna', { remember: true });
  await expect(page).toHaveURL(/\/home\/index$/);

  const offerDialog = page.locator('ion-alert').filter({ hasText: `(${OFFERED})` });
  await expect(offerDialog).toBeVisible();
  await offerDialog.getByRole('button', { name: 'Update' }).click();

  const progress = page.locator('ion-loading').filter({ hasText: 'Download progress' });
  await expect(progress).toBeVisible();
  const install = page.locator('ion-alert').filter({ hasText: 'install it now' });
  await expect(install).toBeVisible({ timeout: 15_000 });
  await expect(progress).toBeHidden();

  // The wait for the load starts before the click, because a load that finished first would be
  // missed.
  await Promise.all([
    page.waitForEvent('load'),
    install.getByRole('button', { name: 'Immediate installation' }).click(),
  ]);
  await expect(page).toHaveURL(/\/home\/index$/);
  expect(await simulatedUpdater(page)).toEqual({ switches: 1, version: OFFERED });
  expect(await localVersion(page)).toBe(OFFERED);
  // The next check names the new bundle, so nothing more is offered.
  await expect
    .poll(async () => {
      // at(-1) takes the latest check; while there is none the result is undefined and the poll
      // goes on.
      const version = await (await page.request.get(`${SERVICE_URL}/dev/version`)).json();
      return version.data.checks.at(-1)?.body?.assetsVersion;
    })
    .toBe(OFFERED);
  expect(await stored(page, 'storeData')).not.toBeNull();
});

test('a bundle whose checksum does not match is never installed and the user is told', async ({
  page,
}) => {
  await offer(page, 'bad-checksum');
  await logIn(page, 'anna', { remember: true });

  const offerDialog = page.locator('ion-alert').filter({ hasText: `(${OFFERED})` });
  await offerDialog.getByRole('button', { name: 'Update' }).click();

  await expect(page.locator('ion-toast[color="danger"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-loading').filter({ hasText: 'Download progress' })).toBeHidden();
  // Checked after the toast is visible, so the dialog is not missing merely because the download
  // still runs.
  await expect(page.locator('ion-alert').filter({ hasText: 'install it now' })).toHaveCount(0);
  expect(await simulatedUpdater(page)).toEqual({ switches: 0, version: undefined });
  // No record and the built-in version are both accepted, as either means that the bundle was not
  // taken over.
  expect((await localVersion(page)) ?? BUILT_IN).toBe(BUILT_IN);
});
