/** The two lists of the warning query, sent as `warningType`. */
export enum WarningType {
  TODAY_EXPIRE = '1',
  TOMORROW_EXPIRE = '2',
}
