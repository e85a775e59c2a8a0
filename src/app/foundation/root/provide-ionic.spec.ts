import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import * as uiKit from '@ionic/core/components';
import { i as startUpModuleInitialize } from '@ionic/core/components/p-DF5FRPZh.js';

import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  it("starts the UI kit through the barrel's own initialize", () => {
    // A UI kit update that renames its start-up module fails the build; one that moves
    // `initialize` elsewhere fails here.
    expect(startUpModuleInitialize).toBe(uiKit.initialize);
  });

  it('gives the config to the UI kit and shows its elements', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ hardwareBackButton: false, animated: false })],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(ConfigToken)).toEqual({ hardwareBackButton: false, animated: false });
    expect(TestBed.inject(DOCUMENT).documentElement.classList).toContain('ion-ce');
    const ionic = (window as unknown as { Ionic?: { config?: { get(key: string): unknown } } })
      .Ionic;
    expect(ionic?.config?.get('hardwareBackButton')).toBe(false);
  });
});
