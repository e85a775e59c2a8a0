/*
 * Drives FilterComponent through its inputs and event methods and checks the chosen codes, their
 * count and the filters it emits. Most tests go through mount, which records both outputs in the
 * shared arrays confirmed and closed; the conditions are then handed in and no request is needed.
 * One test lets the component load them itself and answers the request by hand. Several tests
 * guard the rule that the filter and its host never share a list.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { StorageKey } from '../../foundation/storage';
import { FilterCondition } from '../shared/filter-condition';
import {
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { FilterComponent } from './filter.component';
import { FilterVO } from './filter-vo';

const STORE = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson Yards' };
/**
 * Two operation types allow the order of choice to be tested; the other groups need just one chip.
 */
const CONDITIONS: FilterCondition = {
  itemTypes: [{ itemTypeCode: 'IT1', itemTypeName: 'Sauces' }],
  warmTypes: [{ warmTypeCode: '1', warmTypeName: 'Frozen' }],
  operationTypes: [
    { operationTypeCode: 'OP1', operationTypeName: 'Opened' },
    { operationTypeCode: 'OP2', operationTypeName: 'Thawed' },
  ],
  storageContainers: [{ storageContainerCode: 'SC1', storageContainerName: 'Box' }],
};
/**
 * Looks like a host's query record: pageNum is no part of a filter, and SC9 is a container that
 * CONDITIONS does not list.
 */
const QUERY = {
  pageNum: 1,
  itemTypeCodeList: ['IT1'],
  warmTypeCodeList: ['1'],
  operationTypeCodeList: ['OP2'],
  storageContainerCodeList: ['SC9'],
};
const EMPTY: FilterVO = {
  itemTypeCodeList: [],
  warmTypeCodeList: [],
  operationTypeCodeList: [],
  storageContainerCodeList: [],
};

describe('FilterComponent', () => {
  let harness: ScreenHarness;
  let confirmed: FilterVO[];
  let closed: FilterVO[];

  // Creates a filter with the given inputs and waits until it has settled. The arrays are replaced
  // on each call and the subscriptions push to whichever arrays are current, so after a second
  // mount the first filter reports into the new ones too.
  async function mount(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FilterComponent);
    const filter = fixture.componentInstance;
    confirmed = [];
    closed = [];
    filter.filterConfirm.subscribe((vo) => confirmed.push(vo));
    filter.filterClose.subscribe((vo) => closed.push(vo));
    // Inputs are set before the first change detection, so the component already has them when it
    // initialises.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // The first pass starts the component, the wait lets its asynchronous work finish, and the
    // second pass renders the result.
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, filter };
  }

  beforeEach(() => {
    harness = setUpScreenHarness();
    // Stored before a component exists, because the filter reads the current store when it starts.
    putValues(harness.store, { [StorageKey.STORE_DATA]: STORE });
  });
  afterEach(() => tearDownScreenHarness());

  it('toggles chips, counts them and hands out copies on confirm', async () => {
    const { fixture, filter } = await mount({ isFetch: false, filterConditionData: CONDITIONS });

    filter.onSelectedFilterEvent(3, 'OP2');
    filter.onSelectedFilterEvent(4, 'SC1');
    filter.onSelectedFilterEvent(3, 'OP1');
    // A second click on the same chip takes its code out again, so of the four clicks OP2 and OP1
    // remain, in the order they were clicked.
    filter.onSelectedFilterEvent(4, 'SC1');
    fixture.detectChanges();

    expect(filter.filterVo.operationTypeCodeList).toEqual(['OP2', 'OP1']);
    expect(filter.filterVo.storageContainerCodeList).toEqual([]);
    // Keys join group number and code. A chip switched off keeps its key with the value false, so
    // counting keys would give 3 where the filter shows 2.
    expect(filter.selectedChips).toEqual({ '3_OP2': true, '4_SC1': false, '3_OP1': true });
    expect(fixture.nativeElement.querySelector('[data-testid=filter-count]').textContent).toBe('2');

    filter.onFilterConfirmEvent();
    // Changing the emitted list must not reach the filter's own choice.
    confirmed[0].operationTypeCodeList.push('mutated by the host');
    expect(filter.filterVo.operationTypeCodeList).toEqual(['OP2', 'OP1']);
    expect(confirmed[0].operationTypeCodeList).not.toBe(filter.filterVo.operationTypeCodeList);
  });

  // The last column is the count left after closing: the one chosen chip survives without
  // clearSelect and is dropped with it.
  it.each([
    [false, { ...EMPTY, operationTypeCodeList: ['OP1'] }, 1],
    [true, EMPTY, 0],
  ])('with clearSelect %s the close icon hands out %o', async (clearSelect, expected, count) => {
    const { filter } = await mount({
      isFetch: false,
      clearSelect,
      filterConditionData: CONDITIONS,
    });
    filter.onSelectedFilterEvent(3, 'OP1');

    filter.onFilterCloseEvent();

    expect(closed).toEqual([expected]);
    expect(confirmed).toEqual([]);
    expect(filter.filterTypeNum).toBe(count);
  });

  // Under "filter" only the operation types and containers are taken over, two codes in all; the
  // other two names take all four lists.
  it.each([
    ['filter', { ...EMPTY, operationTypeCodeList: ['OP2'], storageContainerCodeList: ['SC9'] }],
    ['expiration', { ...QUERY, pageNum: undefined }],
    ['warning', { ...QUERY, pageNum: undefined }],
  ])(
    'under the trigger name "%s" preselects %o from a copy of the host record',
    async (triggerName, expected) => {
      // The host record is a clone, so the untouched QUERY can later show whether the filter
      // changed it.
      const query = structuredClone(QUERY);
      const { filter } = await mount({
        isFetch: false,
        triggerName,
        defaultFilter: query,
        filterConditionData: CONDITIONS,
      });
      // Drops pageNum, leaving just the lists to compare; the first row has none, which does no
      // harm.
      const { pageNum: _pageNum, ...lists } = expected as typeof QUERY;

      expect(filter.filterVo).toEqual(lists);
      // A preselected code the conditions do not list (SC9) counts as well.
      expect(filter.filterTypeNum).toBe(Object.values(lists).flat().length);

      // Removes a preselected code and adds another, which would both show up in the host record
      // if the lists were shared.
      filter.onSelectedFilterEvent(3, 'OP2');
      filter.onSelectedFilterEvent(3, 'OP1');
      expect(query).toEqual(QUERY);
    },
  );

  it('loads the conditions of the stored store when isFetch is true', async () => {
    // Built without mount, as the request has to be answered between the first change detection
    // and the wait. No input is set, so this also covers the default of isFetch.
    const fixture = TestBed.createComponent(FilterComponent);
    fixture.detectChanges();
    // The address ends in the brand code of the stored store, not its store code.
    (await sentRequest(serviceUrl('/common/code/validity-filter/NLF'))).flush(SUCCESS(CONDITIONS));
    await fixture.whenStable();
    fixture.detectChanges();

    expect(fixture.componentInstance.filterCondition).toEqual(CONDITIONS);
    expect(fixture.componentInstance.groups.map((group) => group.group)).toEqual([1, 2, 3, 4]);
  });

  it('hides the item and warm type groups and an empty container list', async () => {
    // Operation types are the one group shown regardless, so only group 3 is left.
    const { filter } = await mount({
      isFetch: false,
      showItemTypes: false,
      showWarmTypes: false,
      filterConditionData: { ...CONDITIONS, storageContainers: [] },
    });

    expect(filter.groups.map((group) => group.group)).toEqual([3]);
  });

  it('empties the choice and emits close on a store switch, and stops listening once destroyed', async () => {
    const { fixture, filter } = await mount({ isFetch: false, filterConditionData: CONDITIONS });
    filter.onSelectedFilterEvent(3, 'OP1');
    const bus = TestBed.inject(EventManager);
    const other = { ...STORE, brandCode: 'KVB', storeCode: 'KVB-01' };

    // The bus calls its subscribers at once, so the results can be checked without waiting.
    bus.publish(AppEvent.EVENT_STORE_REFRESH, other);

    expect(closed).toEqual([EMPTY]);
    expect(filter.filterTypeNum).toBe(0);
    expect(filter.store).toEqual(other);

    fixture.destroy();
    // A subscription that outlived the component would add a second close event here.
    bus.publish(AppEvent.EVENT_STORE_REFRESH, STORE);
    expect(closed).toHaveLength(1);
  });

  it('gives every instance its own trigger id', async () => {
    // Both filters stay mounted at the same time, the situation in which equal ids would clash.
    const first = await mount({ isFetch: false });
    const second = await mount({ isFetch: false });

    expect(first.filter.triggerId).toMatch(/^filteropen-filter/);
    expect(first.filter.triggerId).not.toBe(second.filter.triggerId);
  });
});
