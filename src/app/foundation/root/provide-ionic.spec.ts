/*
 * Checks how the UI kit is brought up in two stages. Creating the injector runs the app
 * initializer, which marks the document and stores the config; the kit's own code follows when
 * `uiKitReady` is first awaited. The last test calls the start function directly and reads the
 * config back from the global the kit leaves on `window`.
 */
import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import * as uiKit from '@ionic/core/components';
import { i as startUpModuleInitialize } from '@ionic/core/components/p-DF5FRPZh.js';

import { provideIonic } from './provide-ionic';
import { replaceUiKitStart, uiKitReady } from './ui-kit';
import { startUiKit } from './ui-kit-start';

interface KitGlobal {
  Ionic?: { config?: { get(key: string): unknown }; mode?: string };
}

describe('provideIonic', () => {
  it("starts the UI kit through the barrel's own initialize", () => {
    // A UI kit update that renames its start-up module fails the build; one that moves
    // `initialize` elsewhere fails here.
    expect(startUpModuleInitialize).toBe(uiKit.initialize);
  });

  it('marks the mode and shows the elements at start; the kit starts on demand in that mode', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ hardwareBackButton: false, animated: false })],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    const root = TestBed.inject(DOCUMENT).documentElement;
    expect(TestBed.inject(ConfigToken)).toEqual({ hardwareBackButton: false, animated: false });
    expect(root.classList).toContain('ion-ce');
    expect(root.classList).toContain('md');

    // Called without an argument, this brings back the loader of the real kit and forgets any
    // earlier start, so `uiKitReady()` imports the code and starts it with the config the
    // initializer stored above.
    replaceUiKitStart();
    await uiKitReady();
    expect((window as unknown as KitGlobal).Ionic?.mode).toBe('md');
    expect(customElements.get('ion-app')).toBeDefined();
    expect(root.classList).not.toContain('ios');
  });

  it('starts the kit with the config it is given', () => {
    startUiKit({ hardwareBackButton: false, animated: false });

    const ionic = (window as unknown as KitGlobal).Ionic;
    expect(ionic?.config?.get('hardwareBackButton')).toBe(false);
    expect(ionic?.config?.get('animated')).toBe(false);
  });
});
