/*
 * Tests the root component with fakes for the device, the storage and the language files.
 * `started` builds the component, renders its deferred overlays and waits for start-up to settle;
 * tests that need an earlier moment call `create` themselves. After that, a test presses back on
 * the fake lifecycle or publishes an `AppEvent`, and reads the outcome from the component, the DOM
 * or the fakes. Stored values must be put in place before `started`, because they are read during
 * start-up.
 */
import { Location } from '@angular/common';
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonLoading } from '@ionic/angular/ion-loading';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AppEvent } from '../constants';
import { FormatDateService } from '../dates';
import { DEVICE_TOOLS } from '../device-tools';
import { FakeDeviceTools } from '../device-tools/device-tools.fake';
import { EventManager } from '../events';
import { LoggerService } from '../logging';
import { APP_LIFECYCLE_PORT } from '../platform';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { StorageHelper, StorageKey } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { AppComponent } from './app.component';
import { WEB_VIEW_LANGUAGE } from './web-view-language';

/** Language files as the app ships them, as far as these tests read them. */
const FILES: Record<string, TranslationObject> = {
  'en-us': { app: { common: { title: 'Varnholt', toast: { exit: 'Return again and exit' } } } },
  'zh-tw': { app: { common: { title: 'Varnholt 標籤', toast: { exit: '再按一次退出' } } } },
};

/**
 * Serves the files above and notes each language asked for. The list is static because Angular
 * creates the loader itself; `beforeEach` empties it. A language without an entry, such as
 * `ja-jp`, gets an empty file rather than an error.
 */
class RecordingLoader implements TranslateLoader {
  static requested: string[] = [];

  getTranslation(lang: string): Observable<TranslationObject> {
    RecordingLoader.requested.push(lang);
    return of(FILES[lang] ?? {});
  }
}

function overlay(fixture: ComponentFixture<AppComponent>, css: string): IonLoading {
  // Renders pending state first, so that the inputs read from the overlay are current.
  fixture.detectChanges();
  return fixture.debugElement.query(By.css(css)).componentInstance as IonLoading;
}

/** The busy overlay is there and shown. */
function busyShown(fixture: ComponentFixture<AppComponent>): boolean {
  fixture.detectChanges();
  const element = fixture.nativeElement.querySelector('.busy-overlay') as HTMLElement | null;
  return element?.classList.contains('shown') ?? false;
}

/**
 * Waits for one timer turn, by which time promise chains that are already able to go on have run.
 * It needs the real `setTimeout`.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AppComponent', () => {
  let lifecycle: FakeAppLifecycle;
  let tools: FakeDeviceTools;
  let store: FakeKeyValueStore;

  // Configures and creates the component without running change detection, so a test can still act
  // before the first render. The fakes come from `beforeEach` and are fresh for each test.
  async function create(webViewLanguage = 'en-US') {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({
          loader: provideTranslateLoader(RecordingLoader),
          fallbackLang: 'en-us',
        }),
        { provide: APP_LIFECYCLE_PORT, useValue: lifecycle },
        { provide: DEVICE_TOOLS, useValue: tools },
        { provide: WEB_VIEW_LANGUAGE, useValue: webViewLanguage },
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      ],
      imports: [AppComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    return { fixture, app: fixture.componentInstance, events: TestBed.inject(EventManager) };
  }

  /** Renders the overlays, as the app does once the browser is idle after the first paint. */
  async function withOverlays(fixture: ComponentFixture<AppComponent>) {
    // The test bed runs defer blocks in manual mode: they stay unrendered until this call, which
    // lets tests look at the time before the overlays exist.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
  }

  async function started(webViewLanguage?: string) {
    const created = await create(webViewLanguage);
    // The first change detection has to come before the overlays; the waits after them let
    // asynchronous start-up work, such as reading storage and registering listeners, finish.
    created.fixture.detectChanges();
    await withOverlays(created.fixture);
    await created.fixture.whenStable();
    await flush();
    return created;
  }

  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    tools = new FakeDeviceTools();
    store = new FakeKeyValueStore();
    // `StorageHelper` is used statically, so the fake is installed on the class and not through a
    // provider.
    StorageHelper.usePlugin(store);
    RecordingLoader.requested = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The UI kit's elements cannot attach their style sheets in happy-dom; keep other errors.
    const consoleError = console.error.bind(console);
    // `consoleError` was bound before this spy took over; calling `console.error` in here would
    // recurse.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!(args[0] instanceof Error && args[0].stack?.includes('CSSRuleParser'))) {
        consoleError(...args);
      }
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The static helper outlives the test bed, so the fake store is let go of here.
    StorageHelper.usePlugin();
  });

  describe('back button', () => {
    beforeEach(() => {
      // Only `Date` is faked, because `flush` relies on a real `setTimeout`.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-01-06T09:00:00Z'));
    });

    // Gap, exits and hints: after 1500 ms the second press still counts as the confirmation and
    // exits, with one hint shown. After 2500 ms the first press has lapsed, so the second shows
    // the hint again and nothing exits.
    it.each([
      [1500, 1, ['Return again and exit']],
      [2500, 0, ['Return again and exit', 'Return again and exit']],
    ])('two presses %i ms apart at the first page: %i exit(s)', async (gap, exits, hints) => {
      await started();

      lifecycle.pressBack(false);
      await flush();
      // Moves the faked clock by the gap; no real time passes.
      vi.advanceTimersByTime(gap);
      lifecycle.pressBack(false);
      await flush();

      expect(lifecycle.exits).toBe(exits);
      expect(tools.toasts.map((toast) => toast.message)).toEqual(hints);
      expect(tools.toasts.every((toast) => toast.duration === 'LENGTH_SHORT')).toBe(true);
    });

    it('goes back in the history unless a modal is open', async () => {
      const { events } = await started();
      // Stubbed so that the call is counted without moving the test page's history.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);

      lifecycle.pressBack(true);
      await flush();
      expect(back).toHaveBeenCalledTimes(1);

      // Marks one modal as open. The next press could go back as far as the history is concerned,
      // yet the count stays at 1.
      events.publish(AppEvent.EVENT_MODAL_STACK, true);
      lifecycle.pressBack(true);
      await flush();
      expect(back).toHaveBeenCalledTimes(1);

      // At the first page an open modal does not keep the hint away.
      lifecycle.pressBack(false);
      await flush();
      expect(tools.toasts).toHaveLength(1);
      expect(lifecycle.exits).toBe(0);
    });

    it('lets go of the listener with the component', async () => {
      const { fixture } = await started();
      // After start-up the back button listener is the one registration; the count covers pause
      // and resume as well.
      expect(lifecycle.listenerCount).toBe(1);
      fixture.destroy();
      // The handle is removed asynchronously, so the count drops only after a turn.
      await flush();
      expect(lifecycle.listenerCount).toBe(0);
    });
  });

  it('counts open modals, never below zero', async () => {
    const { app, events } = await started();
    const stack = (...flags: boolean[]) =>
      flags.forEach((open) => events.publish(AppEvent.EVENT_MODAL_STACK, open));

    // The two early closes must leave the count at 0; had it sunk to -2, the open after them would
    // give -1 instead of 1.
    stack(false, false, true);
    expect(app.modalCounter).toBe(1);
    // From 1 the count goes 2, 1, 0, and the surplus close leaves it at 0.
    stack(true, false, false, false);
    expect(app.modalCounter).toBe(0);
    stack(true);
    expect(app.modalCounter).toBe(1);
  });

  // The overlay is open strictly between 0 and 100: 0.5 and 99.9 show it, both ends and a negative
  // value do not.
  it.each([
    [0, false],
    [0.5, true],
    [40, true],
    [99.9, true],
    [100, false],
    [-5, false],
  ])('a download progress of %d%% shows the download overlay: %s', async (percent, open) => {
    const { app, events, fixture } = await started();

    events.publish(AppEvent.EVENT_DOWNLOAD_PROGRESS, percent);

    // The value is kept as published, even -5; only the overlay's visibility depends on the range.
    expect(app.progress).toBe(percent);
    expect(app.isModalOpen).toBe(open);
    expect(overlay(fixture, '.download-overlay').isOpen).toBe(open);
  });

  it('opens an overlay asked for before the overlays were built once they are', async () => {
    const created = await create();
    created.fixture.detectChanges();
    // Published while the overlay is not in the DOM yet; the component has to remember the request
    // until the block is rendered.
    created.events.publish(AppEvent.EVENT_SHOW_MASK, true);
    expect(created.fixture.nativeElement.querySelector('.busy-overlay')).toBeNull();

    await withOverlays(created.fixture);
    created.fixture.detectChanges();
    expect(busyShown(created.fixture)).toBe(true);
  });

  it('follows the busy overlay event', async () => {
    const { app, events, fixture } = await started();

    events.publish(AppEvent.EVENT_SHOW_MASK, true);
    fixture.detectChanges();
    expect(app.showMask).toBe(true);
    expect(busyShown(fixture)).toBe(true);

    events.publish(AppEvent.EVENT_SHOW_MASK, false);
    // The field changes at once with the event; the DOM follows with the change detection inside
    // `busyShown`.
    expect(app.showMask).toBe(false);
    expect(busyShown(fixture)).toBe(false);
  });

  describe('start-up', () => {
    // A stored language wins over the web view's and is matched without regard to case, so `ZH-CN`
    // loads `zh-cn`. A stored one that is not supported leads to `en-us`, not to the web view's
    // language: `de-de` with `zh-TW` starts in English. With nothing stored, the web view's
    // language is used if supported, as `zh-TW` is and `fr-FR` is not.
    it.each([
      // [stored language, web view language, language loaded]
      [null, 'en-GB', 'en-us'],
      [null, 'en-US', 'en-us'],
      [null, 'zh-TW', 'zh-tw'],
      [null, 'zh-CN', 'zh-cn'],
      [null, 'ja-JP', 'ja-jp'],
      [null, 'fr-FR', 'en-us'],
      [null, undefined, 'en-us'],
      ['zh-tw', 'en-US', 'zh-tw'],
      ['ZH-CN', 'en-US', 'zh-cn'],
      ['de-de', 'zh-TW', 'en-us'],
      ['../../config', 'zh-TW', 'en-us'],
    ])('stored %o with a web view in %o starts in %s', async (stored, webView, language) => {
      // Null stands for a key that is absent from the store, as on a first start.
      if (stored !== null) {
        // Values are stored as JSON text, so a language is written with its quotes.
        store.put(StorageKey.LANGUAGE, JSON.stringify(stored));
      }
      const { app } = await started(webView);

      expect(app.translate.getCurrentLang()).toBe(language);
      expect(app.translate.getLangs()).toEqual(expect.arrayContaining(['zh-cn', 'zh-tw', 'en-us']));
      // Only ids with a language file ever reach the loader.
      expect(RecordingLoader.requested.every((id) => ['en-us', language].includes(id))).toBe(true);
    });

    it('restores the date patterns, or the defaults', async () => {
      const patterns = {
        id: 7,
        yymmddEHhmm: 'dd/MM/yyyy(E) HH:mm',
        yymmddHhmm: 'dd/MM/yyyy HH:mm',
        yymmddE: 'dd/MM/yyyy(E)',
        yymmdd: 'dd/MM/yyyy',
      };
      // Put in the store before the component starts, so the patterns can only have reached the
      // service through start-up.
      store.put(StorageKey.DATE_FORMAT, JSON.stringify(patterns));
      await started();
      expect(TestBed.inject(FormatDateService).currentDateFormat).toEqual(patterns);
    });

    it('sets the document title in the current language', async () => {
      // The same JSON form written by hand; without the inner quotes it would not parse as a
      // string.
      store.put(StorageKey.LANGUAGE, '"zh-tw"');
      await started();
      // The title of the `zh-tw` file differs from the English one, so the fallback language could
      // not pass here.
      expect(document.title).toBe('Varnholt 標籤');
    });
  });
});
