/*
 * Defines the demo accounts, each made to show a situation at login: one store, two stores, none,
 * a forced password change or a missing language. An account is the shared base plus its own
 * fields. Store codes and date formats are constants from the neighbouring seed files, so the
 * references hold, and the seed test follows them for each account.
 */
import type { SeedUser } from '../src/model';
import {
  DATE_FORMAT_CN,
  DATE_FORMAT_DEFAULT,
  DATE_FORMAT_EU,
  DATE_FORMAT_US,
} from './date-formats';
import { STORE_HARBOUR, STORE_NEW_YORK, STORE_SHANGHAI } from './stores';

/** Password of every demo account (letters and digits, 6 to 12 characters). */
export const DEMO_PASSWORD = 'Demo1234';

/** An issued password of digits only; its account must change it at the first login. */
export const ISSUED_PASSWORD = '246810';

/**
 * Spread first in each account, so a field written after it wins: u-1007 replaces the password
 * with ISSUED_PASSWORD and keeps the other two values.
 */
const base = { password: DEMO_PASSWORD, platformUserType: 'STORE_STAFF', tenantCode: 'T-NLF' };

/**
 * Rules for a new entry: dateFormatId must name a seeded format, a password that fails
 * PASSWORD_RULE needs needChangePwd true, and each listed store needs exactly one default printer.
 * An empty storeCodes list passes, as in u-1006. The HTTP tests log in as ben and anna and rely on
 * ben working for New York but not for STORE_FOREIGN.
 */
export const USERS: SeedUser[] = [
  {
    ...base,
    userId: 'u-1001',
    username: 'anna',
    usercode: 'E1001',
    fullName: 'Anna Weber',
    language: 'en-us',
    dateFormatId: DATE_FORMAT_DEFAULT,
    storeCodes: [STORE_NEW_YORK],
    needChangePwd: false,
    shows: 'one store (New York): the store is taken at once, straight to home',
  },
  {
    ...base,
    userId: 'u-1002',
    username: 'ben',
    usercode: 'E1002',
    fullName: 'Ben Carter',
    language: 'en-us',
    dateFormatId: DATE_FORMAT_US,
    storeCodes: [STORE_NEW_YORK, STORE_SHANGHAI],
    needChangePwd: false,
    shows: 'two stores (New York with daylight saving, Shanghai without): the store sheet',
  },
  {
    ...base,
    userId: 'u-1003',
    username: 'chen',
    usercode: 'E1003',
    fullName: '陈静',
    language: 'zh-cn',
    dateFormatId: DATE_FORMAT_CN,
    storeCodes: [STORE_SHANGHAI],
    needChangePwd: true,
    shows: 'must change the password (forced change), Chinese, one store (Shanghai)',
  },
  {
    ...base,
    userId: 'u-1004',
    username: 'dora',
    usercode: 'E1004',
    fullName: 'Dora Novak',
    dateFormatId: DATE_FORMAT_DEFAULT,
    storeCodes: [STORE_NEW_YORK],
    needChangePwd: false,
    shows: 'login answer without a language',
  },
  {
    ...base,
    userId: 'u-1005',
    username: 'emil',
    usercode: 'E1005',
    fullName: 'Emil Hart',
    language: 'zh-tw',
    dateFormatId: DATE_FORMAT_EU,
    storeCodes: [STORE_HARBOUR, STORE_SHANGHAI],
    needChangePwd: false,
    shows: 'two stores, one named "<b>Harbour</b> & Co" (markup in a store name)',
  },
  {
    ...base,
    userId: 'u-1006',
    username: 'fynn',
    usercode: 'E1006',
    fullName: 'Fynn Berger',
    language: 'en-us',
    dateFormatId: DATE_FORMAT_DEFAULT,
    storeCodes: [],
    needChangePwd: false,
    shows: 'no store: the empty store sheet, whose close button logs out',
  },
  {
    ...base,
    userId: 'u-1007',
    username: 'greta',
    usercode: 'E1007',
    // An issued password of digits only, which the password rule no longer allows.
    password: ISSUED_PASSWORD,
    fullName: 'Greta Lind',
    language: 'en-us',
    dateFormatId: DATE_FORMAT_DEFAULT,
    storeCodes: [STORE_NEW_YORK],
    needChangePwd: true,
    shows: `issued password ${ISSUED_PASSWORD} (digits only): the forced password change`,
  },
];
