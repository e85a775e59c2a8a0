/*
 * Mounts the item-type bar, and in the last test the warm-type bar, and checks the rows, the
 * selection and the reports that follow from their inputs. Conditions reach a bar in two ways:
 * handed in as `filterConditionData`, which builds the list during change detection, or loaded
 * while `isFetch` is true, where the test answers the open request itself. The handed-in tests can
 * therefore assert at once, while the loading tests must flush an answer and wait for the fixture
 * to settle.
 */
import { TestBed } from '@angular/core/testing';

import {
  FAILURE,
  SUCCESS,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { BarReport, ItemTypeBarEntry } from './bar-entry';
import { FilterCondition } from './filter-condition';
import { ItemTypeBarComponent } from './item-type-bar.component';
import { WarmTypeBarComponent } from './warm-type-bar.component';

/**
 * The item types carry more fields than a bar entry has. The exact comparisons below would fail if
 * an entry took over `sortNo`, `id` or `brandCode`.
 */
const CONDITIONS: FilterCondition = {
  itemTypes: [
    { itemTypeCode: 'IT1', itemTypeName: 'Sauces', sortNo: 1, id: 'a', brandCode: 'NLF' },
    { itemTypeCode: 'IT2', itemTypeName: 'Dairy', sortNo: 2, id: 'b', brandCode: 'NLF' },
  ],
  warmTypes: [
    { warmTypeCode: '1', warmTypeName: 'Frozen' },
    { warmTypeCode: '3', warmTypeName: 'Chilled' },
  ],
};
/**
 * The code must be null, not missing: `toEqual` overlooks an undefined property but not a null
 * one.
 */
const ALL = { itemTypeName: '全部', itemTypeCode: null };
const conditionsUrl = (brand: string) => serviceUrl(`/common/code/validity-filter/${brand}`);

function mountItemBar(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ItemTypeBarComponent);
  const reports: BarReport<ItemTypeBarEntry>[] = [];
  // Subscribed before the first change detection, which can already emit the report of the
  // preselection; an output does not replay it to a later subscriber.
  fixture.componentInstance.toolBarClick.subscribe((report) => reports.push(report));
  // Inputs left out keep the component's defaults; the loading tests rely on this for `isFetch`.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, bar: fixture.componentInstance, reports };
}

describe('type bars', () => {
  beforeEach(() => setUpScreenHarness());
  afterEach(() => tearDownScreenHarness());

  // The codes in the list are null, IT1 and IT2. IT2 is found, so the default is confirmed with
  // `isChange` false; IT9 is not, so the all-entry takes its place with `isChange` true. A null
  // default code equals the all-entry's own, which makes it a confirmation and not a fallback.
  it.each([
    ['an empty default selects nothing anew', {}, []],
    [
      'a default among the conditions is confirmed',
      { itemTypeName: 'Dairy', itemTypeCode: 'IT2' },
      [{ barData: { itemTypeName: 'Dairy', itemTypeCode: 'IT2' }, isChange: false }],
    ],
    [
      'a default the service no longer lists falls back to the all-entry',
      { itemTypeName: 'Bread', itemTypeCode: 'IT9' },
      [{ barData: ALL, isChange: true }],
    ],
    [
      'the all-entry as default is found by its null code',
      ALL,
      [{ barData: ALL, isChange: false }],
    ],
  ])('%s', (_case, defaultData, expected) => {
    const { bar, reports } = mountItemBar({
      isFetch: false,
      defaultData,
      filterConditionData: CONDITIONS,
    });

    expect(reports).toEqual(expected);
    expect(bar.list.map((entry) => entry.itemTypeName)).toEqual(['全部', 'Sauces', 'Dairy']);
    // Without a report the bar still has a selection: the all-entry it was constructed with.
    const selected = expected.length ? expected[0].barData : ALL;
    expect(bar.list.filter((entry) => bar.isSelected(entry))).toEqual([selected]);
  });

  it('shows nothing before conditions and only the all-entry for conditions without types', () => {
    // An empty record does not count as conditions, and with `isFetch` false nothing is loaded in
    // their place, so the list is never built.
    const { fixture, bar } = mountItemBar({ isFetch: false, filterConditionData: {} });
    expect(bar.list).toEqual([]);

    // Warm types alone do count as conditions; the item bar then rebuilds with no types of its
    // own.
    fixture.componentRef.setInput('filterConditionData', { warmTypes: CONDITIONS.warmTypes });
    fixture.detectChanges();
    expect(bar.list).toEqual([ALL]);
  });

  it('keeps its own copy of the default and reports new records on taps', () => {
    const defaults = { itemTypeName: 'Dairy', itemTypeCode: 'IT2' };
    const { bar, reports } = mountItemBar({
      isFetch: false,
      defaultData: defaults,
      filterConditionData: CONDITIONS,
    });
    defaults.itemTypeCode = 'IT1';

    // Index 2 is Dairy, after the all-entry and Sauces. It is already current, yet both taps must
    // be reported.
    bar.choose(bar.list[2]);
    bar.choose(bar.list[2]);

    // The first report is the preselection made while mounting, so it is left out.
    expect(reports.slice(1)).toEqual([
      { barData: { itemTypeName: 'Dairy', itemTypeCode: 'IT2' }, isChange: true },
      { barData: { itemTypeName: 'Dairy', itemTypeCode: 'IT2' }, isChange: true },
    ]);
    // Each report holds a fresh record, so a host that alters one changes neither the bar's list
    // nor another report.
    expect(reports[1].barData).not.toBe(bar.list[2]);
    expect(reports[1].barData).not.toBe(reports[2].barData);
  });

  it('reloads on a change of the default alone while isFetch is true, and not otherwise', async () => {
    const { fixture, bar, reports } = mountItemBar({ store: { brandCode: 'NLF' } });
    (await sentRequest(conditionsUrl('NLF'))).flush(SUCCESS(CONDITIONS));
    await fixture.whenStable();
    expect(bar.list).toHaveLength(3);
    // With no default there is nothing to preselect, so filling the list stays silent.
    expect(reports).toEqual([]);

    fixture.componentRef.setInput('defaultData', { itemTypeName: 'Sauces', itemTypeCode: 'IT1' });
    fixture.detectChanges();
    // A reload drops the old rows before its request is answered.
    expect(bar.list).toEqual([ALL]);
    (await sentRequest(conditionsUrl('NLF'))).flush(SUCCESS(CONDITIONS));
    await fixture.whenStable();
    expect(reports).toEqual([
      { barData: { itemTypeName: 'Sauces', itemTypeCode: 'IT1' }, isChange: false },
    ]);

    // Switching `isFetch` off is itself an input change but starts no load. The default that
    // follows is only stored: with no conditions arriving, nothing selects it and the count stays
    // at one.
    fixture.componentRef.setInput('isFetch', false);
    fixture.detectChanges();
    fixture.componentRef.setInput('defaultData', { itemTypeName: 'Dairy', itemTypeCode: 'IT2' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(reports).toHaveLength(1);
  });

  it('applies only the answer of its latest request', async () => {
    const { fixture, bar, reports } = mountItemBar({
      store: { brandCode: 'OLD' },
      defaultData: ALL,
    });
    const older = await sentRequest(conditionsUrl('OLD'));
    fixture.componentRef.setInput('store', { brandCode: 'NEW' });
    fixture.detectChanges();
    const newer = await sentRequest(conditionsUrl('NEW'));

    // Answered in reverse order, so the stale answer comes last and would overwrite the list if it
    // were applied.
    newer.flush(SUCCESS({ itemTypes: [{ itemTypeCode: 'N1', itemTypeName: 'New type' }] }));
    // The older request is still open, so the fixture is not stable yet.
    await new Promise((resolve) => setTimeout(resolve));
    older.flush(SUCCESS(CONDITIONS));
    await fixture.whenStable();

    expect(bar.list.map((entry) => entry.itemTypeName)).toEqual(['全部', 'New type']);
    // The all-entry default is confirmed once for each rebuild, so one report means one rebuild.
    expect(reports).toHaveLength(1);
  });

  it('keeps the all-entry alone and reports nothing after a refused request', async () => {
    // With this default a rebuild would send a report, so the empty `reports` below shows that the
    // refusal led to none.
    const { fixture, bar, reports } = mountItemBar({
      store: { brandCode: 'NLF' },
      defaultData: ALL,
    });
    (await sentRequest(conditionsUrl('NLF'))).flush(FAILURE('Unknown brand'));
    await fixture.whenStable();

    expect(bar.list).toEqual([ALL]);
    expect(reports).toEqual([]);
  });

  it('builds the warm-type bar from the warm types', () => {
    const fixture = TestBed.createComponent(WarmTypeBarComponent);
    fixture.componentRef.setInput('isFetch', false);
    fixture.componentRef.setInput('filterConditionData', CONDITIONS);
    fixture.detectChanges();

    const names = [...fixture.nativeElement.querySelectorAll('[data-testid=warm-type-entry]')].map(
      (element: Element) => element.textContent?.trim(),
    );
    expect(names).toEqual(['全部', 'Frozen', 'Chilled']);
    // No default is given, so the all-entry's null code matches the first pill.
    expect(fixture.nativeElement.querySelector('.selected')?.textContent.trim()).toBe('全部');
  });
});
