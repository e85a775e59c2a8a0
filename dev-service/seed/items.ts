/*
 * Multiplies a short list of base items by pack sizes and styles into the full item list of both
 * brands. Each base names its type, zone, operation and container by code and points to a shared
 * life rule; itemsOf swaps the codes for names from BRAND_CODES and numbers the results in the
 * order it makes them. Item codes, ids and sort numbers all come from that running number, so the
 * order of bases, sizes and styles decides them. The rules in LIFE are built as the module loads,
 * before the bases that refer to them.
 */
import type { FilterCondition, Item, LifeRule } from '../src/domain/records';
import { NORDLICHT, OTTERBAY } from './brands';
import { BRAND_CODES } from './codes';

/**
 * Counted in minutes, unlike the milliseconds of the batch seed: DAY is 1440. Both constants must
 * stay above LIFE, whose rules are computed while the module loads.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/** Life rules the items share. */
export const LIFE = {
  /** Four hours after opening; no best-before. */
  hours4: rule('3', { lifeMinutes: 4 * HOUR, backMinutes: 2 * HOUR }),
  /** A day, best within 12 hours. */
  hours24: rule('3', { lifeMinutes: DAY, bestMinutes: 12 * HOUR, backMinutes: 6 * HOUR }),
  /** Three days, best within two. */
  days3: rule('3', { lifeMinutes: 3 * DAY, bestMinutes: 2 * DAY, backMinutes: 12 * HOUR }),
  /** Thawed for 12 hours, then good for two days. */
  thaw: rule('3', {
    lifeMinutes: 2 * DAY + 12 * HOUR,
    availableMinutes: 12 * HOUR,
    backMinutes: 12 * HOUR,
  }),
  /** Brewed: rests 30 minutes, good for 8 hours. */
  brew: rule('3', { lifeMinutes: 8 * HOUR, availableMinutes: 30, backMinutes: 2 * HOUR }),
  /** Until the end of the second day after the unpack day. */
  dayPlus2: rule('1', { lifeDays: 2, backMinutes: 12 * HOUR }),
  /** Until the end of the unpack day. */
  sameDay: rule('2', { lifeDays: 0, backMinutes: 6 * HOUR }),
  /** Eight hours, worded on the label. */
  shift: rule('5', {
    lifeMinutes: 8 * HOUR,
    backMinutes: 2 * HOUR,
    labelContent: 'Discard at end of shift',
  }),
} satisfies Record<string, LifeRule>;

/**
 * A function declaration, so LIFE can call it from further up; a const arrow function here would
 * not be ready yet.
 */
function rule(lifeTypeCode: LifeRule['lifeTypeCode'], parts: Partial<LifeRule>): LifeRule {
  // The given parts are spread last and replace the defaults. LIFE.thaw ends up with a life of 2 ×
  // 1440 + 720 = 3600 minutes, of which the first 720 are the thawing, and keeps bestMinutes null.
  // A day rule such as dayPlus2 keeps lifeMinutes at 0 and counts in lifeDays instead.
  return {
    lifeTypeCode,
    lifeMinutes: 0,
    lifeDays: 0,
    availableMinutes: 0,
    bestMinutes: null,
    backMinutes: 2 * HOUR,
    labelContent: '',
    ...parts,
  };
}

type Unit = 'g' | 'ml' | 'pcs';

/** A kind of item; each is listed in several pack sizes and styles. */
interface Base {
  name: string;
  /**
   * The type, warm and operation codes must exist in the lists of the brand the base is used for,
   * or nameOf throws.
   */
  type: string;
  warm: string;
  operation: string;
  /**
   * Empty means no container, and then no name is looked up.
   */
  container: string;
  /**
   * Picks both the pack sizes and the unit fields of the item.
   */
  unit: Unit;
  /**
   * Passed on by reference: the items of a base, and other bases with the same rule, share one
   * object, so changing it through one item changes the others.
   */
  life: LifeRule;
  description?: string;
  /**
   * Only an explicit false turns into 'N'; leaving it out gives 'Y'.
   */
  needLoss?: boolean;
}

const b = (
  name: string,
  type: string,
  warm: string,
  operation: string,
  container: string,
  unit: Unit,
  life: LifeRule,
  extra: Partial<Base> = {},
): Base => ({ name, type, warm, operation, container, unit, life, ...extra });

/**
 * Add new bases with care for the order: one put in the middle shifts the number, and so the code
 * and id, of the items made after it. Even one added at the end shifts the styled items, since
 * each style runs through the whole list.
 */
const NLF_BASES: Base[] = [
  b('Tomato sauce', 'SAUCE', '2', 'COOK', 'GN13', 'ml', LIFE.days3),
  b('Basil pesto', 'SAUCE', '2', 'MIX', 'DELI', 'g', LIFE.hours24),
  b('Garlic aioli', 'SAUCE', '2', 'MIX', 'SQZ', 'ml', LIFE.hours24, {
    description: '<p>Made with <b>raw egg</b>: keep below 5&nbsp;°C.</p>',
  }),
  b('Caesar dressing', 'SAUCE', '2', 'OPEN', 'SQZ', 'ml', LIFE.days3),
  b('Sriracha mayo', 'SAUCE', '3', 'MIX', 'SQZ', 'ml', LIFE.shift),
  b('Gravy', 'SAUCE', '5', 'COOK', 'GN13', 'ml', LIFE.hours4),
  b("<b>Chef's</b> special glaze", 'SAUCE', '3', 'COOK', 'DELI', 'ml', LIFE.hours24),
  b('葱油', 'SAUCE', '4', 'COOK', 'SQZ', 'ml', LIFE.dayPlus2),
  b('Chicken breast', 'MEAT', '6', 'THAW', 'VAC', 'g', LIFE.thaw),
  b('Beef patty', 'MEAT', '1', 'OPEN', 'VAC', 'pcs', LIFE.days3),
  b('Pulled pork', 'MEAT', '5', 'COOK', 'GN13', 'g', LIFE.hours4),
  b('Bacon strips', 'MEAT', '2', 'OPEN', 'DELI', 'g', LIFE.days3),
  b('Smoked ham', 'MEAT', '2', 'PORTION', 'DELI', 'g', LIFE.dayPlus2),
  b('卤牛肉', 'MEAT', '2', 'COOK', 'GN13', 'g', LIFE.hours24),
  b('Salmon fillet', 'FISH', '6', 'THAW', 'VAC', 'g', LIFE.thaw),
  b('Tuna salad', 'FISH', '2', 'MIX', 'GN13', 'g', LIFE.hours24),
  b('Shrimp', 'FISH', '6', 'THAW', 'VAC', 'g', LIFE.thaw),
  b('Smoked mackerel', 'FISH', '2', 'OPEN', 'DELI', 'g', LIFE.days3),
  b('Diced onion', 'VEG', '2', 'PORTION', 'GN13', 'g', LIFE.hours24),
  b('Sliced tomato', 'VEG', '2', 'PORTION', 'GN13', 'g', LIFE.sameDay),
  b('Shredded lettuce', 'VEG', '2', 'PORTION', 'GN13', 'g', LIFE.sameDay),
  b('Fresh basil', 'VEG', '3', 'PORTION', '', 'g', LIFE.hours24),
  b('Roasted peppers', 'VEG', '2', 'COOK', 'DELI', 'g', LIFE.days3),
  b('Guacamole', 'VEG', '2', 'MIX', 'DELI', 'g', LIFE.hours4),
  b('Pickled cucumber', 'VEG', '4', 'OPEN', 'DELI', 'g', LIFE.dayPlus2),
  b('Mozzarella', 'DAIRY', '2', 'OPEN', 'DELI', 'g', LIFE.days3),
  b('Whipped cream', 'DAIRY', '2', 'MIX', 'SQZ', 'ml', LIFE.hours4),
  b('Grated parmesan', 'DAIRY', '2', 'PORTION', 'DELI', 'g', LIFE.dayPlus2),
  b('Milk', 'DAIRY', '2', 'OPEN', 'JUG', 'ml', LIFE.days3),
  b('Liquid egg', 'DAIRY', '2', 'OPEN', 'JUG', 'ml', LIFE.hours24),
  b('Sourdough loaf', 'BAKE', '4', 'PORTION', '', 'pcs', LIFE.sameDay),
  b('Brioche bun', 'BAKE', '6', 'THAW', '', 'pcs', LIFE.dayPlus2),
  b('Croissant', 'BAKE', '4', 'COOK', '', 'pcs', LIFE.sameDay),
  b('Pizza dough', 'BAKE', '6', 'THAW', 'GN13', 'g', LIFE.thaw),
  b('Cold brew coffee', 'DRINK', '2', 'BREW', 'JUG', 'ml', LIFE.days3),
  b('Iced tea', 'DRINK', '2', 'BREW', 'JUG', 'ml', LIFE.brew),
  b('Drip coffee', 'DRINK', '5', 'BREW', 'JUG', 'ml', LIFE.brew, { needLoss: false }),
  b('Lemonade', 'DRINK', '2', 'MIX', 'JUG', 'ml', LIFE.hours24),
  b('Vanilla syrup', 'DRINK', '7', 'OPEN', 'SQZ', 'ml', LIFE.shift),
  b('豆浆', 'DRINK', '2', 'BREW', 'JUG', 'ml', LIFE.hours24),
  b('Chocolate mousse', 'DESSERT', '2', 'MIX', 'DELI', 'g', LIFE.hours24),
  b('Vanilla ice cream', 'DESSERT', '1', 'OPEN', 'GN13', 'g', LIFE.days3),
  b('Cheesecake slice', 'DESSERT', '2', 'PORTION', '', 'pcs', LIFE.days3),
  b('Fruit salad', 'DESSERT', '2', 'MIX', 'DELI', 'g', LIFE.hours4),
  b(
    'Slow-roasted heirloom tomato and sweet red pepper soup with basil oil',
    'VEG',
    '5',
    'COOK',
    'GN13',
    'ml',
    LIFE.hours4,
  ),
];

/**
 * The containers are empty throughout because the bakery's container list is empty, so a code here
 * would make nameOf throw.
 */
const OTB_BASES: Base[] = [
  b('Croissant dough', 'DOUGH', '6', 'THAW', '', 'g', LIFE.thaw),
  b('Rye sourdough starter', 'DOUGH', '3', 'OPEN', '', 'g', LIFE.days3),
  b('Custard filling', 'FILL', '2', 'OPEN', '', 'g', LIFE.hours24),
  b('Almond cream', 'FILL', '2', 'OPEN', '', 'g', LIFE.days3),
  b('Glazed berries', 'TOP', '2', 'BAKE', '', 'g', LIFE.sameDay),
  b('Icing sugar mix', 'TOP', '7', 'OPEN', '', 'g', LIFE.dayPlus2),
];

/**
 * The text goes into the item name as it stands. Each unit has three sizes, so a base yields three
 * items per style.
 */
const SIZES: Record<Unit, readonly string[]> = {
  g: ['250 g', '500 g', '1 kg'],
  ml: ['250 ml', '500 ml', '1 L'],
  pcs: ['6 pcs', '12 pcs', '24 pcs'],
};
const UNITS: Record<Unit, { unitCode: string; unitName: string }> = {
  g: { unitCode: 'G', unitName: 'g' },
  ml: { unitCode: 'ML', unitName: 'ml' },
  pcs: { unitCode: 'PCS', unitName: 'pcs' },
};
/**
 * The leading space belongs to the name, as the style is joined straight onto it: "Tomato sauce
 * (house) 250 ml". The empty style comes first, so the plain items get the lowest numbers.
 */
const STYLES = ['', ' (house)', ' (organic)', ' (prep kit)'] as const;

function nameOf<T>(
  list: readonly T[],
  codeField: keyof T,
  nameField: keyof T,
  code: string,
): string {
  const entry = list.find((each) => each[codeField] === code);
  // Stops the seed on a mistyped code instead of producing an item with a blank name.
  if (!entry) throw new Error(`seed: unknown code ${code}`);
  return String(entry[nameField]);
}

/**
 * Styles are the outer loop, then bases, then sizes. With 45 kitchen bases in three sizes, the
 * plain items take numbers 1 to 135 and "Tomato sauce (house) 250 ml" is number 136: code
 * NLF-I0136, id item-nlf-i0136, sort number 1360.
 */
function itemsOf(brandCode: string, bases: Base[], styles: readonly string[]): Item[] {
  const codes: FilterCondition = BRAND_CODES[brandCode];
  const items: Item[] = [];
  for (const style of styles) {
    for (const base of bases) {
      for (const size of SIZES[base.unit]) {
        // Read before the push, so numbering starts at 1 and has no gaps.
        const seq = items.length + 1;
        const itemCode = `${brandCode}-I${String(seq).padStart(4, '0')}`;
        items.push({
          id: `item-${itemCode.toLowerCase()}`,
          itemCode,
          itemName: `${base.name}${style} ${size}`,
          brandCode,
          itemTypeCode: base.type,
          itemTypeName: nameOf(codes.itemTypes, 'itemTypeCode', 'itemTypeName', base.type),
          warmTypeCode: base.warm,
          warmTypeName: nameOf(codes.warmTypes, 'warmTypeCode', 'warmTypeName', base.warm),
          operationTypeCode: base.operation,
          operationTypeName: nameOf(
            codes.operationTypes,
            'operationTypeCode',
            'operationTypeName',
            base.operation,
          ),
          storageContainerCode: base.container,
          storageContainerName: base.container
            ? nameOf(
                codes.storageContainers,
                'storageContainerCode',
                'storageContainerName',
                base.container,
              )
            : '',
          ...UNITS[base.unit],
          description: base.description ?? '',
          isNeedLoss: base.needLoss === false ? 'N' : 'Y',
          sortNo: seq * 10,
          life: base.life,
        });
      }
    }
  }
  return items;
}

/** Every item of every brand: 540 for the kitchens (enough for long lists), 18 for the bakery. */
export function seedItems(): Item[] {
  // Numbering restarts for each brand, so sort numbers repeat between the two, while the brand
  // prefix keeps codes and ids apart. The counts are 45 × 3 × 4 = 540 and 6 × 3 × 1 = 18; the
  // bakery's single empty style still gives one pass, where an empty list would give no items.
  return [...itemsOf(NORDLICHT, NLF_BASES, STYLES), ...itemsOf(OTTERBAY, OTB_BASES, [''])];
}
