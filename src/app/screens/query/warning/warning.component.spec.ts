/*
 * Checks how a tab selection becomes a list request. The first test renders the real tab strip and
 * collects what it reports; the second hands such a report straight to the screen class and reads
 * the parameters of the request it sends. Both take their tabs from the shared tab list, so the
 * values checked are those the screen uses.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalResult } from '../../../foundation/base';
import {
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../../foundation/testing/screen-harness.fake';
import { TabItem } from './tab-item';
import { TabsComponent } from './tabs.component';
import { WARNING_TABS } from './warning-tabs';
import { WarningComponent } from './warning.component';

const LIST_URL = serviceUrl('/validity/warning/list');

describe('the warning query', () => {
  let harness: ScreenHarness;

  beforeEach(() => {
    harness = setUpScreenHarness({
      // The emptied template keeps the modal and the tab strip out, so no default tab loads a list
      // by itself.
      prepare: () =>
        TestBed.overrideComponent(WarningComponent, { set: { template: '', imports: [] } }),
    });
    // The request's storeCode is expected to come from this stored record, since the query starts
    // with an empty one.
    putValues(harness.store, { storeData: { brandCode: 'B1', storeCode: 'SH01' } });
  });

  afterEach(() => tearDownScreenHarness());

  it('selects its default tab as a tap would, and a tap on the selected tab reports again', async () => {
    const fixture: ComponentFixture<TabsComponent> = TestBed.createComponent(TabsComponent);
    const reported: ModalResult<TabItem>[] = [];
    fixture.componentInstance.tabChangeEvent.subscribe((event) => reported.push(event));
    fixture.componentRef.setInput('tabsList', WARNING_TABS);
    fixture.componentRef.setInput('defaultActiveTab', WARNING_TABS[0]);
    fixture.detectChanges();
    // The default tab is reported from a microtask, not during the binding, so the test waits for
    // it.
    await vi.waitFor(() => expect(reported.length).toBe(1));

    const tab = (value: string) =>
      fixture.nativeElement.querySelector(`[data-testid="tab-${value}"]`) as HTMLElement;
    tab('1').click();
    fixture.detectChanges();
    expect(reported.map((event) => event.detail.data?.tabValue)).toEqual(['1', '1']);
    expect(tab('1').classList.contains('active')).toBe(true);
    tab('2').click();
    fixture.detectChanges();
    expect(tab('2').classList.contains('active')).toBe(true);
    expect(reported.at(-1)).toEqual({ detail: { result: true, data: WARNING_TABS[1] } });
  });

  it.each([
    [WARNING_TABS[0], '1'],
    [WARNING_TABS[1], '2'],
  ])('loads page 1 of the tab %j with warningType %s', async (tab, warningType) => {
    const query = TestBed.createComponent(WarningComponent).componentInstance;
    // A page other than 1 shows that selecting a tab rewinds the paging.
    query.queryVO.pageNum = 3;
    // Not awaited yet: the promise settles after the request below has been answered.
    const loading = query.tabChangeEvent({ detail: { result: true, data: tab } });
    const request = await sentRequest(LIST_URL);
    expect(request.request.params.get('warningType')).toBe(warningType);
    expect(request.request.params.get('pageNum')).toBe('1');
    expect(request.request.params.get('storeCode')).toBe('SH01');
    request.flush(SUCCESS({ records: [], total: 0 }));
    await loading;
    expect(query.finished).toBe(true);
  });
});
