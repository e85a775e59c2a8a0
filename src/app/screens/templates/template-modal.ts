import type { AlertButton } from '@ionic/core/components';

import { PageData } from '../../foundation/http';
import { ALL_ENTRY_NAME, ItemTypeBarEntry } from '../shared/item-widgets';

/** The role of the affirmative button of the templates' questions. */
export const ROLE_CONFIRM = 'confirm';

/** The empty page the template modals start from. */
export const emptyPage = <T>(): PageData<T> => ({
  current: 1,
  size: 10,
  records: [],
  total: 0,
  pages: 1,
});

/** A new all-entry of the item-type bar. */
export const allItemTypes = (): ItemTypeBarEntry => ({
  itemTypeName: ALL_ENTRY_NAME,
  itemTypeCode: null,
});

/**
 * The role a question closed with. Only "confirm" acts: Cancel, a backdrop tap and the back
 * button all close the question without doing anything.
 */
export const dismissRole = (event: Event): string | undefined =>
  (event as CustomEvent<{ role?: string } | undefined>).detail?.role;

/** Cancel and Confirm, in the words of `text`. */
export const questionButtons = (text: (key: string) => string): AlertButton[] =>
  confirmButtons(text('app.common.cancel'), text('app.common.confirm'));

/** Cancel and Confirm, translated by the caller. */
export const confirmButtons = (cancel: string, confirm: string): AlertButton[] => [
  { text: cancel, role: 'cancel' },
  { text: confirm, role: ROLE_CONFIRM },
];

/** The one type code of a bar entry, or none for the all-entry. */
export const typeCodes = (entry: Partial<ItemTypeBarEntry> | null | undefined): string[] =>
  entry?.itemTypeCode === null || entry?.itemTypeCode === undefined ? [] : [entry.itemTypeCode];
