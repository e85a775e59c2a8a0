/*
 * Holds the sets of date patterns, each set spelling one way of writing a date in four shapes:
 * with or without the time, and with or without the weekday.
 */
import type { DateFormat } from '../src/model';

/**
 * These are ids of the sets below, not patterns; anything that stores one depends on its exact
 * text.
 */
export const DATE_FORMAT_DEFAULT = 'df-iso';
export const DATE_FORMAT_US = 'df-us';
export const DATE_FORMAT_CN = 'df-slash';
export const DATE_FORMAT_EU = 'df-dot';

/** The patterns a user can choose from; the first is the app's default set. */
export const DATE_FORMATS: DateFormat[] = [
  {
    id: DATE_FORMAT_DEFAULT,
    yymmddEHhmm: 'yyyy-MM-dd(E)HH:mm',
    yymmddHhmm: 'yyyy-MM-dd HH:mm',
    yymmddE: 'yyyy-MM-dd(E)',
    yymmdd: 'yyyy-MM-dd',
  },
  {
    id: DATE_FORMAT_US,
    yymmddEHhmm: 'MM/dd/yyyy(E) HH:mm',
    yymmddHhmm: 'MM/dd/yyyy HH:mm',
    yymmddE: 'MM/dd/yyyy(E)',
    yymmdd: 'MM/dd/yyyy',
  },
  {
    id: DATE_FORMAT_CN,
    yymmddEHhmm: 'yyyy/MM/dd(E) HH:mm',
    yymmddHhmm: 'yyyy/MM/dd HH:mm',
    yymmddE: 'yyyy/MM/dd(E)',
    yymmdd: 'yyyy/MM/dd',
  },
  {
    id: DATE_FORMAT_EU,
    yymmddEHhmm: 'dd.MM.yyyy(E) HH:mm',
    yymmddHhmm: 'dd.MM.yyyy HH:mm',
    yymmddE: 'dd.MM.yyyy(E)',
    yymmdd: 'dd.MM.yyyy',
  },
];
