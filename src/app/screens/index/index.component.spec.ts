/*
 * Tests the index page with the real item and template lists inside a reduced template, while
 * device tools, store service and printer manager are replaced. Segment changes, search texts and
 * bus events go in; outgoing requests, the shared query record and the alerts are read back. The
 * New York store is put into storage before the page is mounted, because the page takes its store
 * from there. A request stays open until the test flushes it, so a search is started first,
 * answered next and awaited last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppEvent } from '../../foundation/constants';
import { DEVICE_TOOLS } from '../../foundation/device-tools';
import { FakeDeviceTools } from '../../foundation/device-tools/device-tools.fake';
import { EventManager } from '../../foundation/events';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { PrinterManager } from '../../printing/print-manager';
import { AppTab } from '../home/app-tab';
import { ItemComponent } from '../items/item.component';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import { TemplateComponent } from '../templates/template.component';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { IndexComponent, NOTIFICATION_PROMPT_KEY } from './index.component';
import { SegmentType } from './segment-type';

const NEW_YORK: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
  storeTimeZone: 'America/New_York',
};
/**
 * Same brand but another store code, so a switch changes the query while the conditions URL, which
 * ends in the brand code, stays the same.
 */
const SHANGHAI: StoreData = { ...NEW_YORK, storeCode: 'NLF-SH01', storeTimeZone: 'Asia/Shanghai' };
const ITEMS = serviceUrl('/validity/management/item-list');
const TEMPLATES = serviceUrl('/template/printing/list');
const CONDITIONS = serviceUrl('/common/code/validity-filter/NLF');
const PROMPT = 'Turn notifications on?';
const emptyPage = SUCCESS({ current: 1, size: 20, records: [], total: 0, pages: 0 });
/**
 * Called without an argument it yields a change event whose value is undefined, the case in which
 * the page must keep its segment.
 */
const segment = (value?: string) => new CustomEvent('ionChange', { detail: { value } });

describe('IndexComponent', () => {
  let harness: ScreenHarness;
  let http: HttpTestingController;
  let tools: FakeDeviceTools;
  let loadPrintData: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<IndexComponent>;
  let page: IndexComponent;

  beforeEach(async () => {
    // A new object per test, because tests change the granted flag and count the openings of the
    // settings on it.
    tools = new FakeDeviceTools();
    loadPrintData = vi.fn(async () => undefined);
    harness = setUpScreenHarness({
      providers: [
        { provide: DEVICE_TOOLS, useValue: tools },
        { provide: StoreService, useValue: { loadPrintData } },
        { provide: PrinterManager, useValue: {} },
      ],
      // The lists of the segment shown, without the page frame and the filter.
      prepare: () =>
        TestBed.overrideComponent(IndexComponent, {
          set: {
            imports: [ItemComponent, TemplateComponent],
            template: `
              @if (isBatch) {
                <app-template [queryVO]="queryVO" [store]="store"></app-template>
              } @else if (store) {
                <app-item [queryVO]="queryVO" [store]="store"></app-item>
              }`,
          },
        }),
    });
    // Injecting fixes the TestBed configuration, so this has to follow the harness setup with its
    // providers and template override.
    http = TestBed.inject(HttpTestingController);
    await StorageHelper.setItem(StorageKey.STORE_DATA, NEW_YORK);
  });
  afterEach(() => tearDownScreenHarness());

  // The first detectChanges runs ngOnInit, which reads the store asynchronously. After whenStable
  // the store is there, and the second detectChanges draws the item list, which the template holds
  // back while the store is null.
  async function mount(): Promise<void> {
    fixture = TestBed.createComponent(IndexComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const prompts = () => harness.alerts.alerts.filter((alert) => alert.options.message === PROMPT);
  /** The language the page is in arrives with the question's text. */
  const showPromptText = () => {
    // The nested object spells the prompt key part by part, from app down to open, which is how
    // the translate service resolves a dotted key.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-cn', {
      app: { common: { notification: { does: { not: { open: PROMPT } } } } },
    });
    translate.use('zh-cn');
  };

  it('starts with the store in the query and the default printer reloaded', async () => {
    await mount();
    expect(page.queryVO).toMatchObject({ brandCode: 'NLF', storeCode: 'NLF-NY01', pageSize: 20 });
    expect(loadPrintData).toHaveBeenCalledWith(NEW_YORK);
    expect(page.selectedSegment).toBe(SegmentType.ITEM);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with notifications granted %s asks %i time(s), once its text is there',
    async (granted, asked) => {
      tools.notificationsGranted = granted;
      await mount();
      // While the translation is absent the stream can give back the key itself, which the page
      // filters out, so no question may have been asked yet.
      expect(harness.alerts.alerts).toHaveLength(0);
      showPromptText();
      // The second call delivers the text again; the page takes the first usable text alone, so
      // the number of questions must not grow.
      showPromptText();
      await vi.waitFor(() => expect(prompts()).toHaveLength(asked));
      // A store switch is no reason to ask again: the count stays at 1 or 0 as before.
      TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
      await fixture.whenStable();
      expect(prompts()).toHaveLength(asked);
      if (asked) {
        expect(prompts()[0].options.header).toBe('app.common.toast.info');
        await prompts()[0].press('confirm');
        expect(tools.openedNotificationSettings).toBe(1);
      }
      expect(NOTIFICATION_PROMPT_KEY).toBe('app.common.notification.does.not.open');
    },
  );

  it('switches segments on a value only, keeping the query; search and refresh follow the segment', async () => {
    await mount();
    page.queryVO.itemName = 'pesto';
    // Kept to compare identity later: the lists are bound to this object, so a segment change that
    // replaced it would lose what was typed.
    const query = page.queryVO;

    page.onSegmentChange(segment(SegmentType.BATCH));
    fixture.detectChanges();
    // Drawing the template list makes it load by itself. That request is answered here, so the
    // next one for the same URL belongs to the search.
    (await sentRequest(TEMPLATES)).flush(SUCCESS([]));
    expect(fixture.debugElement.query((el) => el.name === 'app-item')).toBeNull();

    // Not awaited yet, because the search finishes when its request is answered, and that happens
    // in the next step.
    const searched = page.onSearchCommit(
      new CustomEvent('ionChange', { detail: { value: 'mayo' } }),
    );
    (await sentRequest(TEMPLATES)).flush(SUCCESS([]));
    await searched;
    http.expectNone(ITEMS);

    page.onSegmentChange(segment());
    expect(page.selectedSegment).toBe(SegmentType.BATCH);
    page.onSegmentChange(segment(SegmentType.ITEM));
    // The item list must be drawn before the search below, since the page reaches it through a
    // view query that is empty until then.
    fixture.detectChanges();
    expect(page.queryVO).toBe(query);
    expect(page.queryVO.itemName).toBe('mayo');
    expect(fixture.debugElement.query((el) => el.name === 'app-template')).toBeNull();
    // An empty text is still a search: itemName goes out as an empty string instead of being left
    // off.
    const itemSearch = page.onSearchCommit(new CustomEvent('ionChange', { detail: { value: '' } }));
    const request = await sentRequest(ITEMS);
    expect(request.request.params.get('itemName')).toBe('');
    request.flush(emptyPage);
    await itemSearch;
  });

  it('reloads the grid for the new store after a switch even when its conditions fail', async () => {
    await mount();
    // A type chosen in the old store, which must no longer be in the request sent for the new one.
    page.queryVO.itemTypeCodeList = ['SAUCE'];
    const bus = TestBed.inject(EventManager);
    bus.publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
    // Checked without waiting, because the page's handler has already run when publish returns.
    expect(page.queryVO).toMatchObject({ storeCode: 'NLF-SH01', itemName: '' });
    // Selecting the tab reads the store from storage again; with the old record still there, the
    // page would return to New York.
    await StorageHelper.setItem(StorageKey.STORE_DATA, SHANGHAI);

    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.INDEX);
    // Failed conditions give the type bars nothing new to report, so after a switch the page
    // starts the search itself. It empties the type lists first, and an empty list goes out as an
    // empty string.
    (await sentRequest(CONDITIONS)).flush(FAILURE('Service down'));
    const request = await sentRequest(ITEMS);
    expect(request.request.params.get('storeCode')).toBe('NLF-SH01');
    expect(request.request.params.get('itemTypeCodeList')).toBe('');
    request.flush(emptyPage);
    await fixture.whenStable();

    // Without a store switch a failed load leaves the grid as it was.
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.INDEX);
    // The first refresh already cleared the mark of the store switch, so the same failure now
    // starts no search.
    (await sentRequest(CONDITIONS)).flush(FAILURE('Service down'));
    await fixture.whenStable();
    http.expectNone(ITEMS);
    // Neither failed answer was taken, so the conditions are still the initial empty object.
    expect(page.filterConditionData).toEqual({});
  });

  it('forgets the filter choices of the old store on a switch in the template segment', async () => {
    await mount();
    page.onSegmentChange(segment(SegmentType.BATCH));
    fixture.detectChanges();
    (await sentRequest(TEMPLATES)).flush(SUCCESS([]));
    // Both lists are filled by hand so that the switch has something to clear; the page empties
    // them in its handler, before any request is sent.
    page.queryVO.operationTypeCodeList = ['THAW'];
    page.queryVO.storageContainerCodeList = ['BOX'];

    TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);

    expect(page.queryVO).toMatchObject({
      storeCode: 'NLF-SH01',
      itemName: '',
      operationTypeCodeList: [],
      storageContainerCodeList: [],
    });
  });

  it('ends its subscriptions with the page', async () => {
    await mount();
    // Destroying the page ends its subscriptions, so the tab selection that follows finds no
    // handler and no conditions are requested.
    fixture.destroy();
    TestBed.inject(EventManager).publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.INDEX);
    await Promise.resolve();
    http.expectNone(CONDITIONS);
  });
});
