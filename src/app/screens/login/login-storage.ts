import type { LoggerService } from '../../foundation/logging';
import { chooseStartLanguage } from '../../foundation/root/language-choice';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import type { LoginService } from '../auth/login.service';
import { readStoredValue } from '../auth/stored-values';
import type { UserData } from '../auth/user-data';
import type { UtilService } from '../auth/util.service';

const FLAG_TEXT = 'true';

/** The remember and privacy boxes as stored. */
export interface LoginBoxes {
  savePassword: boolean;
  agreePolicy: boolean;
}

/** Reads the remember and privacy boxes from storage. */
export async function readLoginBoxes(): Promise<LoginBoxes> {
  const savePassword =
    (await readStoredValue(StorageKey.LOGIN_SAVE_PASSWORD, 'login')) === FLAG_TEXT;
  const agreePolicy = (await readStoredValue(StorageKey.LOGIN_AGREE_POLICY, 'login')) === FLAG_TEXT;
  return { savePassword, agreePolicy };
}

/** Stores a box: ticked as "true", unticked by removing its key. */
export async function storeFlag(key: string, on: boolean): Promise<void> {
  if (on) {
    await StorageHelper.setItem(key, FLAG_TEXT);
  } else {
    await StorageHelper.removeItem(key);
  }
}

/**
 * Another account is about to log in: the session of the earlier one goes, the boxes and the
 * language stay as the user sees them.
 */
export async function clearEarlierLogin(
  boxes: LoginBoxes,
  language: string | null,
  utilService: UtilService,
): Promise<void> {
  await StorageHelper.clear();
  await storeFlag(StorageKey.LOGIN_SAVE_PASSWORD, boxes.savePassword);
  await storeFlag(StorageKey.LOGIN_AGREE_POLICY, boxes.agreePolicy);
  if (language) {
    await utilService.initLanguage(language);
  }
}

/** Whether the typed account is the one stored from the earlier login. */
export function sameAccount(user: UserData, typed: string): boolean {
  const stored = typeof user.username === 'string' ? user.username.trim() : '';
  return stored !== '' && stored === (typed ?? '').trim();
}

/**
 * A start without the remember flag: empties storage (every trace of an earlier login goes)
 * and puts the web view's language in force. A failure is only logged.
 */
export async function startFresh(
  webViewLanguage: string | null | undefined,
  utilService: UtilService,
  logger: LoggerService,
): Promise<void> {
  try {
    await StorageHelper.clear();
    const culture = webViewLanguage ?? '';
    logger.info('当前语言language:' + culture);
    // Any English becomes "en-us"; a language without texts of its own shows English.
    await utilService.initLanguage(chooseStartLanguage(null, culture));
  } catch (error) {
    console.warn('[login] the start-up storage work failed:', error);
  }
}

/** Asks whether the password must be changed; when it must, remembers that for the app. */
export async function passwordChangeDue(loginService: LoginService): Promise<boolean> {
  const check = await loginService.checkUserPassWord();
  const due = check.success === true && check.data === 1;
  if (due) {
    await StorageHelper.setItem(StorageKey.NEED_CHANGE_PASSWORD, true);
  }
  return due;
}
