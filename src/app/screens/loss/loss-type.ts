/** The two sets of batches the loss tab offers for loss entry, as the service names them. */
export enum LossType {
  /** Batches that expired today; the set shown first. */
  TODAY_EXPIRED = '2',
  /** Batches that expire before the store opens on the next day. */
  TOMORROW_OPEN = '1',
}
