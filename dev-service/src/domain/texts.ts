import { DateTime } from 'luxon';
import { messageLanguage } from '../messages';

/** Display texts the service words itself (expiry, best-before, status, life rule), by language. */
export type TextLanguage = ReturnType<typeof messageLanguage>;

const TEXTS = {
  weekdays: {
    'en-us': ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    'zh-cn': ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    'zh-tw': ['週一', '週二', '週三', '週四', '週五', '週六', '週日'],
  },
  endOfDay: { 'en-us': 'end of day', 'zh-cn': '当日结束', 'zh-tw': '當日結束' },
  hours: { 'en-us': '{n} h', 'zh-cn': '{n}小时', 'zh-tw': '{n}小時' },
  minutes: { 'en-us': '{n} min', 'zh-cn': '{n}分钟', 'zh-tw': '{n}分鐘' },
  days: { 'en-us': '{n} d', 'zh-cn': '{n}天', 'zh-tw': '{n}天' },
  dayPlus: { 'en-us': 'Day +{n}', 'zh-cn': '第{n}天结束', 'zh-tw': '第{n}天結束' },
  sameDay: { 'en-us': 'Same day', 'zh-cn': '当天', 'zh-tw': '當天' },
  thawFirst: { 'en-us': 'after {n}', 'zh-cn': '{n}后可用', 'zh-tw': '{n}後可用' },
  status: {
    UNCONFIRMED: {
      'en-us': 'Expired, loss not entered',
      'zh-cn': '已过期，待登记损耗',
      'zh-tw': '已過期，待登記損耗',
    },
    CONFIRMED: { 'en-us': 'Confirmed', 'zh-cn': '已确认', 'zh-tw': '已確認' },
    EXPIRED: { 'en-us': 'Expired', 'zh-cn': '已过期', 'zh-tw': '已過期' },
    UNEXPIRED: { 'en-us': 'In use', 'zh-cn': '使用中', 'zh-tw': '使用中' },
  },
  label: {
    made: { 'en-us': 'Made', 'zh-cn': '制作', 'zh-tw': '製作' },
    available: { 'en-us': 'Ready', 'zh-cn': '可用', 'zh-tw': '可用' },
    best: { 'en-us': 'Best before', 'zh-cn': '最佳赏味', 'zh-tw': '最佳賞味' },
    useBy: { 'en-us': 'Use by', 'zh-cn': '过期', 'zh-tw': '過期' },
    batch: { 'en-us': 'Batch', 'zh-cn': '批次', 'zh-tw': '批次' },
  },
} as const;

export const textLanguage = (languageId: string | undefined): TextLanguage =>
  messageLanguage(languageId);

export type StatusCode = keyof typeof TEXTS.status;
export type LabelWord = keyof typeof TEXTS.label;

export const statusText = (status: StatusCode, language: TextLanguage): string =>
  TEXTS.status[status][language];

export const labelWord = (word: LabelWord, language: TextLanguage): string =>
  TEXTS.label[word][language];

const fill = (texts: Record<TextLanguage, string>, language: TextLanguage, n: number | string) =>
  texts[language].replace('{n}', String(n));

/** A span of minutes in the largest whole unit: "90 min", "4 h", "3 d". */
export function spanText(minutes: number, language: TextLanguage): string {
  if (minutes % (24 * 60) === 0) return fill(TEXTS.days, language, minutes / (24 * 60));
  if (minutes % 60 === 0) return fill(TEXTS.hours, language, minutes / 60);
  return fill(TEXTS.minutes, language, minutes);
}

export const dayPlusText = (days: number, language: TextLanguage): string =>
  days === 0 ? TEXTS.sameDay[language] : fill(TEXTS.dayPlus, language, days);

export const availableAfterText = (minutes: number, language: TextLanguage): string =>
  fill(TEXTS.thawFirst, language, spanText(minutes, language));

/** Whether the wall-clock time of `time` occurs twice in its zone (the repeated hour). */
export function isRepeatedWallTime(time: DateTime): boolean {
  const wall = time.toFormat('yyyy-MM-dd HH:mm');
  return [-1, 1].some((hours) => time.plus({ hours }).toFormat('yyyy-MM-dd HH:mm') === wall);
}

/** The date as the app's default set words it. */
export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd';

/**
 * A user's date pattern ("dd.MM.yyyy", "MM/dd/yyyy"…) when it holds only a year, a month and a
 * day with separators; anything else falls back to the default.
 */
export function datePatternOrDefault(pattern: string | undefined): string {
  return pattern !== undefined && /^(?=.*y)(?=.*M)(?=.*d)[yMd.\-/ ]{6,16}$/.test(pattern)
    ? pattern
    : DEFAULT_DATE_PATTERN;
}

const dateWithWeekday = (time: DateTime, language: TextLanguage, datePattern: string): string =>
  `${time.toFormat(datePatternOrDefault(datePattern))}(${TEXTS.weekdays[language][time.weekday - 1]})`;

/**
 * "2026-03-01(Sun) 16:00" (the date in the user's pattern), with the zone's abbreviation when
 * that wall time occurs twice.
 */
export function dateTimeText(
  time: DateTime,
  language: TextLanguage,
  datePattern = DEFAULT_DATE_PATTERN,
): string {
  const text = `${dateWithWeekday(time, language, datePattern)} ${time.toFormat('HH:mm')}`;
  return isRepeatedWallTime(time) ? `${text} ${time.setLocale('en-US').toFormat('ZZZZ')}` : text;
}

/** "2026-03-03(Tue) end of day". */
export const endOfDayText = (
  time: DateTime,
  language: TextLanguage,
  datePattern = DEFAULT_DATE_PATTERN,
): string => `${dateWithWeekday(time, language, datePattern)} ${TEXTS.endOfDay[language]}`;
