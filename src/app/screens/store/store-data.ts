/** One store of the service's store list; the current one is stored whole under "storeData". */
export interface StoreData {
  /** The brand the store belongs to. */
  brandCode: string;
  /** The store's code; also the value of the shop-code header. */
  storeCode: string;
  /** The store's full name; may hold markup, shown sanitised. */
  storeFullName: string;
  /** The merchant's own code for the store. */
  merchantStoreCode?: string;
  /** Opening and closing times as display texts. */
  businessStartTimeShow?: string;
  businessEndTimeShow?: string;
  /** The opening time, "HH:mm". */
  businessStartTime?: string;
  /** The zone in which the store's times are read. */
  storeTimeZone?: string;
  /** Further fields of the service (brandName, businessEndTime, ...) are kept with the record. */
  [field: string]: unknown;
}
