/**
 * The user's four date patterns, in the pattern notation of Angular's `formatDate`
 * (yyyy year, MM month, dd day, E short weekday, HH hour 0-23, mm minute).
 */
export interface UserDateFormat {
  /** Present on records that come from the service's list of formats. */
  id?: string | number;
  /** Date, weekday and time. */
  yymmddEHhmm: string;
  /** Date and time. */
  yymmddHhmm: string;
  /** Date and weekday. */
  yymmddE: string;
  /** Date. */
  yymmdd: string;
}

/** The patterns used while the user has none. */
export const DEFAULT_DATE_FORMAT: Readonly<UserDateFormat> = Object.freeze({
  yymmddEHhmm: 'yyyy-MM-dd(E)HH:mm',
  yymmddHhmm: 'yyyy-MM-dd HH:mm',
  yymmddE: 'yyyy-MM-dd(E)',
  yymmdd: 'yyyy-MM-dd',
});
