import { LossType } from './loss-type';

/** The loss tab's query of the batches offered for loss entry. */
export interface LossQueryVO {
  brandCode: string;
  storeCode: string;
  /** The store's opening time, "HH:mm". */
  businessStartTime: string;
  lossType: LossType;
}
