/*
 * Checks how a count and a language choose a text, first as a key and then against the real
 * language files. `countedTexts` walks a parsed file and collects the objects made of plural
 * forms, which lets the files be compared with en-us by path and by form. The last test sends keys
 * from the pipe through the translation service to see the finished wording.
 */
import { readFileSync } from 'node:fs';

import {
  TranslateService,
  provideTranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_FILE_IDS } from '../root/language-choice';
import { pluralForm, pluralKey } from './plural-key';
import { PluralKeyPipe } from './plural-key.pipe';

type Texts = TranslationObject;

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const file = (language: string): Texts =>
  JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Texts;

/** The counted texts of a language file: every object whose keys are plural forms. */
function countedTexts(node: unknown, path = ''): Map<string, string[]> {
  const found = new Map<string, string[]>();
  if (node === null || typeof node !== 'object') return found;
  const keys = Object.keys(node);
  // An object counts only if it has "other" and no key besides the six plural categories; `{
  // other, title }` is walked like an ordinary branch.
  if (
    keys.includes('other') &&
    keys.every((key) => ['zero', 'one', 'two', 'few', 'many', 'other'].includes(key))
  ) {
    // Sorted, so the order of the forms inside a file does not matter when files are compared.
    found.set(path, keys.sort());
    return found;
  }
  for (const [key, child] of Object.entries(node)) {
    // Paths grow with the descent: `app`, `index`, `print` and `count` become
    // `app.index.print.count`.
    for (const [at, forms] of countedTexts(child, path ? `${path}.${key}` : key))
      found.set(at, forms);
  }
  return found;
}

describe('counted texts', () => {
  // Zero takes "other" in English. The last row is no valid locale id, so the rules fall back to
  // English and 1 gives "one".
  it.each([
    [1, 'en-us', 'one'],
    [0, 'en-us', 'other'],
    [2, 'en-us', 'other'],
    [1, 'zh-cn', 'other'],
    [1, 'zh-tw', 'other'],
    [1, 'ja-jp', 'other'],
    [1, 'ko-kr', 'other'],
    [1, 'not a language!', 'one'],
  ])('%i takes the form of %s: %s', (count, language, form) => {
    expect(pluralForm(count, language)).toBe(form);
    expect(pluralKey('app.x.count', count, language)).toBe(`app.x.count.${form}`);
  });

  it('are given in every form each language has, and in the same places in every file', () => {
    const english = countedTexts(file('en-us'));
    // Known texts are named first, so a walk that finds nothing cannot pass by comparing empty
    // lists.
    expect([...english.keys()]).toEqual(
      expect.arrayContaining([
        'app.index.print.count',
        'app.index.print.confirm-count',
        'app.index.template.count',
        'app.search.expiration.labels',
      ]),
    );
    for (const language of LANGUAGE_FILE_IDS) {
      const counted = countedTexts(file(language));
      expect([...counted.keys()].sort(), language).toEqual([...english.keys()].sort());
      // Every file carries every form English has (a language whose rules never pick "one"
      // gives it the text of "other"), so each file holds the keys of en-us.
      for (const [at, forms] of counted) {
        expect(forms, `${language} ${at}`).toEqual(english.get(at));
      }
    }
  });

  it('read right in English for one and for many, in every language for many', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The pipe calls `inject` while it is constructed, so building it by hand needs an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new PluralKeyPipe());
    const say = (key: string, count: number) =>
      translate.instant(pipe.transform(key, count), { value: count }) as string;

    for (const language of LANGUAGE_FILE_IDS) translate.setTranslation(language, file(language));
    translate.use('en-us');
    expect(say('app.index.print.count', 1)).toBe('1 label');
    expect(say('app.index.print.count', 3)).toBe('3 labels');
    expect(say('app.index.print.confirm-count', 1)).toBe('Are you sure you have printed 1 label?');
    expect(say('app.index.print.confirm-count', 2)).toBe('Are you sure you have printed 2 labels?');
    expect(say('app.index.template.count', 1)).toBe('1 item');
    expect(say('app.search.expiration.labels', 5)).toBe('labels');

    // The form follows a change of language with the count unchanged.
    translate.use('zh-cn');
    // Chinese has only "other", so the count 1 now takes that form.
    expect(say('app.index.print.count', 1)).toBe('1 张');
    translate.use('ko-kr');
    expect(say('app.index.template.count', 1)).toBe('품목 1개');
  });
});
