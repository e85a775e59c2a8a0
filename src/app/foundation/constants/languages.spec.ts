/*
 * Pins the language table: 28 entries, no id used twice, and three that can be chosen.
 */
import { LANGUAGES, availableLanguageIds } from './languages';

describe('LANGUAGES', () => {
  it('offers exactly the three available languages, in table order', () => {
    expect(LANGUAGES).toHaveLength(28);
    expect(new Set(LANGUAGES.map((l) => l.id)).size).toBe(28);
    expect(availableLanguageIds()).toEqual(['zh-cn', 'zh-tw', 'en-us']);
  });
});
