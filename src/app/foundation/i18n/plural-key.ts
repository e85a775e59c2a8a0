/** The plural categories a language file names its counted texts by. */
export type PluralForm = Intl.LDMLPluralRule;

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesOf(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    let locale = 'en';
    try {
      locale = Intl.getCanonicalLocales(language)[0] ?? 'en';
    } catch {
      // An id that is no locale counts like English.
    }
    rules = new Intl.PluralRules(locale);
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/** The plural form a count takes in a language ("one", "other", ...). */
export function pluralForm(count: number, language: string | null | undefined): PluralForm {
  return rulesOf(language || 'en').select(count);
}

/**
 * The key of the text for a count: a counted text is an object of the language file with one
 * text per plural form the language has (English "one" and "other"; Chinese, Japanese and
 * Korean only "other"), each taking the count as `value`.
 */
export function pluralKey(key: string, count: number, language: string | null | undefined): string {
  return `${key}.${pluralForm(count, language)}`;
}
