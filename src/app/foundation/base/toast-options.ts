/** Options of a toast; every field is optional. */
export interface ToastOptions {
  /** The message is a translation key. */
  isKey?: boolean;
  /** Values for the key's placeholders. */
  params?: Record<string, unknown>;
  /** Milliseconds; 2000 by default. */
  duration?: number;
  /** "top" by default. */
  position?: 'top' | 'middle' | 'bottom';
  /** "ios" by default. */
  mode?: 'ios' | 'md';
  cssClass?: string | string[];
}
