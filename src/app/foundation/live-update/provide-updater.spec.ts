/*
 * Boots a TestBed application whose initializer confirms the running bundle to a fake updater. The
 * tests check that the confirmation is asked for once, and that a pending or refused one neither
 * delays nor breaks the start.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeLiveUpdater } from './live-updater.fake';
import { LIVE_UPDATER } from './live-updater.port';
import { provideUpdaterReadyOnBoot } from './provide-updater-ready-on-boot';

describe('provideUpdaterReadyOnBoot', () => {
  let updater: FakeLiveUpdater;

  async function boot(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [{ provide: LIVE_UPDATER, useValue: updater }, provideUpdaterReadyOnBoot()],
    });
    // Resolves when the app initializers are through; it would hang here if the initializer
    // returned the pending confirmation.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  beforeEach(() => {
    updater = new FakeLiveUpdater();
  });

  it('confirms the running bundle while the app boots', async () => {
    await boot();
    expect(updater.notifyAppReadyCalls).toBe(1);
  });

  it('neither waits for the confirmation nor fails the boot when it is refused', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse!: (error: Error) => void;
    // Keeps the confirmation open and hands its reject function out, so the test can refuse it
    // after the boot has finished.
    updater.notifyAppReadyAnswer = () => new Promise((_resolve, reject) => (refuse = reject));

    await boot();
    refuse(new Error('not native'));
    // One timer turn lets the rejection reach the catch handler that logs it.
    await new Promise((resolve) => setTimeout(resolve));

    expect(updater.notifyAppReadyCalls).toBe(1);
    expect(logged).toHaveBeenCalledWith(
      '[版本升级]',
      'notifyAppReady at start-up failed',
      expect.any(Error),
    );
  });
});
