import type { AlertButton, AlertInput, AnimationBuilder } from '@ionic/core/components';

/** Options of a custom confirm dialog; every field is optional. */
export interface ConfirmOptions {
  header?: string;
  subHeader?: string;
  /** Shown, unchanged, only when `isKey` is set (callers pass text they have translated). */
  message?: string;
  isKey?: boolean;
  mode?: 'ios' | 'md';
  cssClass?: string | string[];
  /** Ignored: the dialog is always animated. */
  animated?: boolean;
  id?: string;
  backdropDismiss?: boolean;
  keyboardClose?: boolean;
  translucent?: boolean;
  htmlAttributes?: Record<string, unknown>;
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
  /** The dialog's buttons; Cancel and Confirm when absent. */
  buttons?: AlertButton[];
  inputs?: AlertInput[];
  /**
   * Called with the dialog's values when the default Confirm button is pressed; an answer of
   * false keeps the dialog open.
   */
  confirmListener?: (values: unknown) => boolean | void | Promise<boolean | void>;
}
