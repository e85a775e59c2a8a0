import type { AlertButton } from '@ionic/core/components';

/** Roles of the buttons of the print question. */
export const ROLE_CANCEL = 'cancel';
export const ROLE_CONFIRM = 'confirm';
export const ROLE_USED = 'used';
export const ROLE_UNUSED = 'unused';

/** The button sets of the print question. */
export interface PrintQuestionButtons {
  /** Cancel / Confirm. */
  confirmButtons: AlertButton[];
  /** Unused / Used. */
  usedButtons: AlertButton[];
}

/**
 * The print question's buttons in the current language. A button that prints hands its role
 * to `answer` on the tap itself, not once the question has finished leaving the screen.
 */
export function printQuestionButtons(
  text: (key: string) => string,
  answer: (role: string) => void,
): PrintQuestionButtons {
  const printing = (key: string, role: string): AlertButton => ({
    text: text(key),
    role,
    handler: () => answer(role),
  });
  return {
    confirmButtons: [
      { text: text('app.common.cancel'), role: ROLE_CANCEL },
      printing('app.common.confirm', ROLE_CONFIRM),
    ],
    usedButtons: [
      printing('app.common.unused', ROLE_UNUSED),
      printing('app.common.used', ROLE_USED),
    ],
  };
}

/**
 * Whether the user's answer, given by the button of this role, prints, and if so whether the
 * earlier unconfirmed batches were used up; null for no print (Cancel, a close from outside).
 */
export function usedUpAnswer(role: string | undefined): boolean | null {
  if (role === ROLE_USED) {
    return true;
  }
  return role === ROLE_UNUSED || role === ROLE_CONFIRM ? false : null;
}
