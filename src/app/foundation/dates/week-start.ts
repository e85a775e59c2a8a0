/** The day a week starts on, as date pickers count: 0 Sunday, 1 Monday. */
export type WeekStart = 0 | 1;

/** Where each language's readers start their week: mainland China on Monday, the others on Sunday. */
const WEEK_START: Readonly<Record<string, WeekStart>> = {
  'en-us': 0,
  'zh-cn': 1,
  'zh-tw': 0,
  'ja-jp': 0,
  'ko-kr': 0,
};

/** The first day of the week for a language id; Sunday for one not known. */
export function weekStartOf(language: string | null | undefined): WeekStart {
  return WEEK_START[(language ?? '').trim().toLowerCase().replace(/_/g, '-')] ?? 0;
}
