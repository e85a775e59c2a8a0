/** Options of the "dateFormat" pipe. */
export interface DateFormatOptions {
  /** Show the weekday; false by default. */
  showWeek?: boolean;
  /** A pattern of its own in place of the user's. */
  format?: string;
}

/** Options of the "expireDateFormat" pipe. */
export interface ExpireDateFormatOptions extends DateFormatOptions {
  /** For date expiries, wrap the date in the translated "... closed" wording. */
  showDesc?: boolean;
}

/** The fields of an item or batch record that make its expiry text. */
export interface ExpiryRecord {
  lifeTypeCode?: string | null;
  expireDate?: string | null;
  expireTime?: string | null;
  labelContent?: string | null;
}
