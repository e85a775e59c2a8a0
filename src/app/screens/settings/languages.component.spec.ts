/*
 * Exercises LanguagesComponent without its markup: the tests set its input, call its methods and
 * read its fields and emitted results. Before each test a new harness and component are built, and
 * `results` gathers what closeEvent emits. `open` seeds the store and opens the picker; a pick
 * then sends a request, which the test answers by hand before it checks the store, the published
 * events and the results.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ModalResult } from '../../foundation/base';
import { AppEvent } from '../../foundation/constants';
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
import { LanguagesComponent } from './languages.component';

const SAVE_URL = serviceUrl('/user/settings/save');

describe('LanguagesComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<LanguagesComponent>;
  let picker: LanguagesComponent;
  let results: ModalResult[];

  // The store is seeded first because setting openModal makes ngOnChanges start a read that it
  // does not await; whenStable gives that read time to finish before languageItem is checked.
  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    putValues(harness.store, stored);
    fixture.componentRef.setInput('openModal', true);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    harness = setUpScreenHarness({
      recorded: [AppEvent.EVENT_LANGUAGES_REFRESH],
      // Must run before createComponent, since TestBed refuses overrides once the component has
      // been created.
      prepare: () =>
        TestBed.overrideComponent(LanguagesComponent, { set: { template: '', imports: [] } }),
    });
    fixture = TestBed.createComponent(LanguagesComponent);
    picker = fixture.componentInstance;
    results = [];
    picker.closeEvent.subscribe((result) => results.push(result));
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    tearDownScreenHarness();
  });

  it('offers only the three languages that can be chosen, in table order', () => {
    expect(picker.items).toHaveLength(28);
    expect(picker.shownItems.map((item) => item.id)).toEqual(['zh-cn', 'zh-tw', 'en-us']);
  });

  it.each([
    ['nothing stored', {}, ''],
    ['a stored language', { [StorageKey.LANGUAGE]: 'zh-tw' }, 'zh-tw'],
  ])('reads the current language at every opening: %s', async (_case, stored, current) => {
    await open(stored);
    expect(picker.languageItem).toBe(current);
  });

  it('saves a pick, then switches the whole app to it and reports it', async () => {
    await open({
      [StorageKey.LANGUAGE]: 'en-us',
      [StorageKey.HEADER_KEYS]: ['x-qz-request-apitoken'],
    });
    const translate = TestBed.inject(TranslateService);

    // Not awaited yet: the promise settles after the save is answered, so awaiting it before the
    // flush below would hang the test.
    const done = picker.onItemSelect({ id: 'zh-tw', name: '中文（繁體）', available: true });
    const request = await sentRequest(SAVE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ language: 'zh-tw' });
    request.flush(SUCCESS());
    await done;

    expect(picker.languageItem).toBe('zh-tw');
    expect(translate.getCurrentLang()).toBe('zh-tw');
    // toMatchObject tolerates other stored keys but compares arrays in full, so the language key
    // has to be appended after the existing header key, once.
    expect(storedValues(harness.store)).toMatchObject({
      [StorageKey.LANGUAGE]: 'zh-tw',
      [StorageKey.HEADER_KEYS]: ['x-qz-request-apitoken', StorageKey.LANGUAGE],
    });
    expect(harness.published).toEqual([{ event: AppEvent.EVENT_LANGUAGES_REFRESH, data: 'zh-tw' }]);
    expect(results).toEqual([{ detail: { result: true } }]);
  });

  it('keeps everything and stays open after a refusal, showing the service message', async () => {
    await open({ [StorageKey.LANGUAGE]: 'en-us' });

    const done = picker.onItemSelect({ id: 'zh-cn', name: '中文（简体）', available: true });
    (await sentRequest(SAVE_URL)).flush(FAILURE('Language not offered'));
    await done;

    expect(picker.languageItem).toBe('en-us');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en-us');
    expect(storedValues(harness.store)).toEqual({ [StorageKey.LANGUAGE]: 'en-us' });
    expect(harness.published).toEqual([]);
    expect(results).toEqual([]);
    // The component shows the message without awaiting it, so the toast may arrive after `done`
    // has settled.
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Language not offered']));
  });

  it('answers false when closed', () => {
    picker.close();
    expect(results).toEqual([{ detail: { result: false } }]);
  });
});
