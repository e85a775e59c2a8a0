/** Records the service keeps and answers. Field names are those of the wire. */

import type { ValiditySeed } from './domain/records';

export interface Brand {
  brandCode: string;
  brandName: string;
}

/** One store as the store list answers it. */
export interface Store {
  brandCode: string;
  brandName: string;
  storeCode: string;
  storeFullName: string;
  merchantStoreCode: string;
  /** Opening and closing time, "HH:mm", in the store's zone. */
  businessStartTime: string;
  businessEndTime: string;
  businessStartTimeShow: string;
  businessEndTimeShow: string;
  /** IANA zone id in which every time of the store is read. */
  storeTimeZone: string;
}

/** The user's four display patterns. */
export interface DateFormat {
  id: string;
  yymmddEHhmm: string;
  yymmddHhmm: string;
  yymmddE: string;
  yymmdd: string;
}

/** A demo account as the seed describes it. */
export interface SeedUser {
  userId: string;
  username: string;
  usercode: string;
  /** Demo password in clear; the state keeps only a hash of it. */
  password: string;
  fullName: string;
  /** Absent for an account whose login answer carries no language. */
  language?: string;
  dateFormatId?: string;
  storeCodes: string[];
  needChangePwd: boolean;
  platformUserType: string;
  tenantCode: string;
  /** What logging in with this account shows; printed at start-up. */
  shows: string;
}

export type ConnectModeCode = '0' | '1' | '2' | '3' | '4';
export type DefaultFlagCode = 'Y' | 'N';

/** One printer of a store. */
export interface PrinterRecord {
  id: string;
  printerCode: string;
  printerName: string;
  brandCode: string;
  storeCode: string;
  connectMode: ConnectModeCode;
  connectAddress: string | null;
  connectName: string;
  defaultFlag: DefaultFlagCode;
  serviceUuid: string | null;
  writeUuid: string | null;
  writeWithoutResponseUuid: string | null;
  reliableWriteUuid: string | null;
  readUuid: string | null;
  printerModelSettingId: string;
  createTime: string;
}

export interface PrinterModel {
  id: string;
  name: string;
  imageUrl: string;
  connectModes: ConnectModeCode[];
}

/** One group of the printer-model chooser. */
export interface PrinterModelGroup {
  id: string;
  name: string;
  children: PrinterModel[];
}

/** Bluetooth services of the supported printers, for the scan filter. */
export interface BleSupportList {
  services: string[];
  optionalServices: string[];
}

/** One item of a print template with the number of labels printed for it. */
export interface TemplateEntry {
  itemCode: string;
  unpackQuantity: number;
}

/** A named set of a store's items, printed in one go. */
export interface PrintTemplate {
  id: string;
  templateName: string;
  brandCode: string;
  storeCode: string;
  items: TemplateEntry[];
}

export interface Seed {
  brands: Brand[];
  stores: Store[];
  dateFormats: DateFormat[];
  users: SeedUser[];
  /** Printer models each brand may choose from, by brand code. */
  printerModels: Record<string, PrinterModelGroup[]>;
  bleSupport: BleSupportList;
  printers: PrinterRecord[];
  /** Item codes, items and batches. */
  validity: ValiditySeed;
  /** The stores' print templates. */
  templates: PrintTemplate[];
}
