/*
 * Checks the date-format picker's class from opening to pick, with the template emptied and the
 * server's answers supplied by the tests. Opening requests the list; a pick sends a save request,
 * and its answer decides whether the format is stored, applied and reported to the parent. The
 * tests therefore look at the store, the shared format service and the close results together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalResult } from '../../foundation/base';
import { DEFAULT_DATE_FORMAT, FormatDateService, UserDateFormat } from '../../foundation/dates';
import { StorageKey } from '../../foundation/storage';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { DateFormatComponent } from './date-format.component';

const LIST_URL = serviceUrl('/dateFormat/list');
const SAVE_URL = serviceUrl('/user/settings/save');

/**
 * Has the default patterns under an id of its own, which lets a test tell a match by id from a
 * match by pattern.
 */
const ISO: UserDateFormat = { ...DEFAULT_DATE_FORMAT, id: 'df-iso' };
const US: UserDateFormat = {
  id: 'df-us',
  yymmddEHhmm: 'MM/dd/yyyy(E) HH:mm',
  yymmddHhmm: 'MM/dd/yyyy HH:mm',
  yymmddE: 'MM/dd/yyyy(E)',
  yymmdd: 'MM/dd/yyyy',
};

describe('DateFormatComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<DateFormatComponent>;
  let picker: DateFormatComponent;
  let results: ModalResult[];

  // Opens the picker as its parent does. The stored values go in first so that they are there when
  // opening reads them, and the list request has to be answered before the picker can settle.
  async function open(stored: Record<string, unknown>, listAnswer: object): Promise<void> {
    putValues(harness.store, stored);
    fixture.componentRef.setInput('openModal', true);
    fixture.detectChanges();
    (await sentRequest(LIST_URL)).flush(listAnswer);
    await fixture.whenStable();
  }

  beforeEach(() => {
    harness = setUpScreenHarness({
      prepare: () =>
        TestBed.overrideComponent(DateFormatComponent, { set: { template: '', imports: [] } }),
    });
    fixture = TestBed.createComponent(DateFormatComponent);
    picker = fixture.componentInstance;
    results = [];
    picker.closeEvent.subscribe((result) => results.push(result));
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    tearDownScreenHarness();
  });

  // The last column holds the ids ticked. Stored defaults tick nothing although the first row has
  // the same patterns, and a failed list leaves no rows and shows no message.
  it.each([
    ['nothing stored', {}, SUCCESS([ISO, US]), [ISO, US], []],
    ['the defaults stored', { dateFormat: DEFAULT_DATE_FORMAT }, SUCCESS([ISO, US]), [ISO, US], []],
    ['a stored row', { dateFormat: US }, SUCCESS([ISO, US]), [ISO, US], ['df-us']],
    ['a failed list', { dateFormat: US }, FAILURE('down'), [], []],
  ])('opens with %s', async (_case, stored, answer, items, ticked) => {
    await open(stored, answer);

    expect(picker.items).toEqual(items);
    expect(picker.items.filter((item) => picker.isCurrent(item)).map((item) => item.id)).toEqual(
      ticked,
    );
    expect(harness.toasts.messages()).toEqual([]);
  });

  it('previews the moment it was made in each row pattern', async () => {
    await open({}, SUCCESS([US]));
    const today = picker.today;
    const pad = (value: number) => String(value).padStart(2, '0');
    // Built from the picker's own moment, so a change of day during the test does no harm. For 5
    // March 2026 it expects 03/05/2026, then three word characters in parentheses and a time;
    // getMonth counts from 0, hence the 1 added.
    expect(picker.preview(US)).toMatch(
      new RegExp(
        `^${pad(today.getMonth() + 1)}/${pad(today.getDate())}/${today.getFullYear()}\\(\\w{3}\\) \\d{2}:\\d{2}$`,
      ),
    );
  });

  it('stores and applies an accepted pick, which is ticked at the next opening', async () => {
    await open({ dateFormat: ISO }, SUCCESS([ISO, US]));

    // Left pending, because the pick completes after the save request below is answered.
    const done = picker.onItemSelect(US);
    const request = await sentRequest(SAVE_URL);
    expect(request.request.body).toEqual({ dateFormatId: 'df-us' });
    request.flush(SUCCESS());
    await done;

    expect(storedValues(harness.store)[StorageKey.DATE_FORMAT]).toEqual(US);
    expect(TestBed.inject(FormatDateService).currentDateFormat).toEqual(US);
    expect(results).toEqual([{ detail: { result: true } }]);

    // The flag has to drop first, since setting an input to the value it already has would not
    // count as another opening. The reopening puts no values of its own, so the tick comes from
    // the pick just saved.
    fixture.componentRef.setInput('openModal', false);
    fixture.detectChanges();
    await open({}, SUCCESS([ISO, US]));
    expect(picker.isCurrent(US)).toBe(true);
  });

  it('shows the message of a refused pick, stays open and changes nothing', async () => {
    await open({ dateFormat: ISO }, SUCCESS([ISO, US]));
    const formats = TestBed.inject(FormatDateService);
    // Gives the format service a known format, so that the check below can show the refused pick
    // did not replace it.
    formats.useDateFormat(ISO);

    const done = picker.onItemSelect(US);
    (await sentRequest(SAVE_URL)).flush(FAILURE('Unknown date format'));
    await done;

    expect(storedValues(harness.store)[StorageKey.DATE_FORMAT]).toEqual(ISO);
    expect(formats.currentDateFormat).toEqual(ISO);
    expect(picker.isCurrent(ISO)).toBe(true);
    expect(results).toEqual([]);
    // The message may appear after the pick's promise has settled, so it is polled for.
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Unknown date format']));
  });
});
