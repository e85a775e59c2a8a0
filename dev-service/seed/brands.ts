import type { Brand } from '../src/model';

export const NORDLICHT = 'NLF';
/** A brand none of the demo users works for. */
export const OTTERBAY = 'OTB';

export const BRANDS: Brand[] = [
  { brandCode: NORDLICHT, brandName: 'Nordlicht Fresh Kitchens' },
  { brandCode: OTTERBAY, brandName: 'Otterbay Bakery' },
];
