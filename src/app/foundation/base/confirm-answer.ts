/** What a `confirm` callback receives when a button of the dialog is pressed. */
export interface ConfirmAnswer {
  role: 'cancel' | 'confirm';
  /** The dialog's values for Confirm; null for Cancel. */
  data: unknown;
}

/** A `confirm` callback; an answer of false to the Confirm press keeps the dialog open. */
export type ConfirmCallback = (answer: ConfirmAnswer) => boolean | void | Promise<boolean | void>;
