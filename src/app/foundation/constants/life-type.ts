/**
 * Life-type code of an item or batch (`lifeTypeCode`); decides how its expiry is shown.
 * There is deliberately no member for "4".
 */
export enum LifeType {
  /** Expiry is a date (`expireDate`). */
  T_N = '1',
  /** Expiry is a date (`expireDate`). */
  T_0 = '2',
  /** Expiry is a date and time (`expireTime`). */
  P2P = '3',
  /** Expiry is a free text from the label (`labelContent`). */
  CUSTOM = '5',
}
