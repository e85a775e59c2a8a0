/*
 * Runs `searchStores` over three sample stores and compares the codes found, which checks both the
 * matches and their order.
 */
import { StoreData } from './store-data';
import { searchStores } from './store-search';

const store = (storeCode: string, storeFullName: string, merchantStoreCode = ''): StoreData => ({
  brandCode: 'NLF',
  storeCode,
  storeFullName,
  merchantStoreCode,
});

/**
 * `HY-001` occurs only as a merchant code, so a search for it that finds nothing shows that this
 * field is left out.
 */
const STORES = [
  store('NLF-NY01', 'Nordlicht Fresh Hudson Yards', 'HY-001'),
  store('NLF-SH01', 'Nordlicht Fresh 静安店', 'JA-002'),
  store('NLF-NY02', '<b>Harbour</b> & Co', 'HB-003'),
];

describe('searchStores', () => {
  it.each([
    ['an empty text keeps every store', '', ['NLF-NY01', 'NLF-SH01', 'NLF-NY02']],
    ['no text keeps every store', null, ['NLF-NY01', 'NLF-SH01', 'NLF-NY02']],
    ['lower case finds an upper-case code', 'nlf-ny', ['NLF-NY01', 'NLF-NY02']],
    ['upper case finds a name', 'HUDSON', ['NLF-NY01']],
    ['a name in Chinese', '静安', ['NLF-SH01']],
    ['the text inside a marked-up name', 'harbour', ['NLF-NY02']],
    ['the merchant code is not searched', 'hy-001', []],
    ['nothing matches', 'bakery', []],
  ])('%s', (_case, text, codes) => {
    expect(searchStores(STORES, text).map((each) => each.storeCode)).toEqual(codes);
  });

  it('skips stores without a name or code instead of failing', () => {
    // The cast lets through a record without name and code; `lower` turns both into empty strings,
    // which cannot contain `sh01`.
    const partial = { brandCode: 'NLF' } as StoreData;
    expect(searchStores([partial, ...STORES], 'sh01')).toEqual([STORES[1]]);
  });
});
