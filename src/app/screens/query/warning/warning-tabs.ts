import { TabItem } from './tab-item';
import { WarningType } from './warning-type';

/** The tabs of the warning query, in order. */
export const WARNING_TABS: readonly TabItem[] = Object.freeze([
  { tabName: 'app.search.expiration.expired.today', tabValue: WarningType.TODAY_EXPIRE },
  { tabName: 'app.search.expiration.expired.tomorrow', tabValue: WarningType.TOMORROW_EXPIRE },
]);
