import type { Store } from '../src/model';
import { BRANDS, NORDLICHT, OTTERBAY } from './brands';

/** Store in a zone with daylight saving. */
export const STORE_NEW_YORK = 'NLF-NY01';
/** Store in a zone without daylight saving. */
export const STORE_SHANGHAI = 'NLF-SH01';
/** Store whose name holds markup, for the escaping of store names. */
export const STORE_HARBOUR = 'NLF-NY02';
/** Store of another brand; no demo user may work for it. */
export const STORE_FOREIGN = 'OTB-SF01';

const brandName = (brandCode: string): string =>
  BRANDS.find((brand) => brand.brandCode === brandCode)?.brandName ?? brandCode;

function store(
  brandCode: string,
  storeCode: string,
  storeFullName: string,
  merchantStoreCode: string,
  hours: [string, string],
  storeTimeZone: string,
): Store {
  const [businessStartTime, businessEndTime] = hours;
  return {
    brandCode,
    brandName: brandName(brandCode),
    storeCode,
    storeFullName,
    merchantStoreCode,
    businessStartTime,
    businessEndTime,
    businessStartTimeShow: businessStartTime,
    businessEndTimeShow: businessEndTime,
    storeTimeZone,
  };
}

export const STORES: Store[] = [
  store(
    NORDLICHT,
    STORE_NEW_YORK,
    'Nordlicht Fresh Hudson Yards',
    'HY-001',
    ['07:00', '22:00'],
    'America/New_York',
  ),
  store(
    NORDLICHT,
    STORE_SHANGHAI,
    'Nordlicht Fresh 静安店',
    'JA-002',
    ['06:30', '23:30'],
    'Asia/Shanghai',
  ),
  store(
    NORDLICHT,
    STORE_HARBOUR,
    '<b>Harbour</b> & Co',
    'HB-003',
    ['11:00', '23:00'],
    'America/New_York',
  ),
  store(
    OTTERBAY,
    STORE_FOREIGN,
    'Otterbay Bakery Mission',
    'MS-101',
    ['05:30', '15:00'],
    'America/Los_Angeles',
  ),
];
