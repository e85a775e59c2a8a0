/** One language the app knows. */
export interface Language {
  /** Lower-case language and region joined by "-", such as "zh-cn". */
  id: string;
  /** The language's name in its own script. */
  name: string;
  /** True for the languages that can be chosen; absent elsewhere. */
  available?: boolean;
}

/** Every language the app knows, in display order. */
export const LANGUAGES: readonly Language[] = [
  { id: 'zh-cn', name: '中文（简体）', available: true },
  { id: 'zh-tw', name: '中文（繁體）', available: true },
  { id: 'en-us', name: 'English', available: true },
  { id: 'ja-jp', name: '日本語' },
  { id: 'ko-kr', name: '한국어' },
  { id: 'ru-ru', name: 'Русский' },
  { id: 'fr-fr', name: 'Français' },
  { id: 'de-de', name: 'Deutsch' },
  { id: 'es-es', name: 'Español' },
  { id: 'it-it', name: 'Italiano' },
  { id: 'pt-pt', name: 'Português' },
  { id: 'vi-vn', name: 'Tiếng Việt' },
  { id: 'th-th', name: 'ไทย' },
  { id: 'ms-my', name: 'Bahasa Melayu' },
  { id: 'id-id', name: 'Bahasa Indonesia' },
  { id: 'ar-sa', name: 'العربية' },
  { id: 'tr-tr', name: 'Türkçe' },
  { id: 'hi-in', name: 'हिन्दी' },
  { id: 'bn-bd', name: 'বাংলা' },
  { id: 'ur-pk', name: 'اردو' },
  { id: 'fa-ir', name: 'فارسی' },
  { id: 'sw-ke', name: 'Kiswahili' },
  { id: 'am-et', name: 'አማርኛ' },
  { id: 'fil-ph', name: 'Filipino' },
  { id: 'my-mm', name: 'မြန်မာ' },
  { id: 'km-kh', name: 'ភាសាខ្មែរ' },
  { id: 'lo-la', name: 'ພາສາລາວ' },
  { id: 'ne-np', name: 'नेपाली' },
];

/** Ids of the languages that can be chosen, in table order: "zh-cn", "zh-tw", "en-us". */
export function availableLanguageIds(): string[] {
  return LANGUAGES.filter((language) => language.available).map((language) => language.id);
}
