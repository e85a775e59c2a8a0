// The routes and events register before the tabs, whatever a caller imports first.
import { NamedEnum } from '../../foundation/constants';

/** What one tab button needs. */
export interface TabData {
  /** Translation key of the tab's title. */
  titleId: string;
  /** The child route of "home" that the tab shows. */
  path: string;
  /** Name of an icon of the UI kit's icon set. */
  icon: string;
}

/**
 * The four tabs of the home shell. The shell publishes the selected member with
 * `EVENT_PAGE_REFRESH`; the tab pages reload only for their own member.
 *
 * The members register in the shared constant registry, which the event bus closes when it is
 * built; this file is therefore imported at start-up (see main.ts), never first from a lazy page.
 */
export class AppTab extends NamedEnum {
  static readonly INDEX = new AppTab('INDEX', 'index', 'home-outline', 'app.home.tab.home', true);
  static readonly LOSS = new AppTab('LOSS', 'loss', 'trash-bin-outline', 'app.home.tab.loss', true);
  static readonly SEARCH = new AppTab(
    'SEARCH',
    'search',
    'search-outline',
    'app.home.tab.search',
    true,
  );
  /** The settings page has nothing to reload. */
  static readonly SETTINGS = new AppTab(
    'SETTINGS',
    'settings',
    'person-outline',
    'app.home.tab.settings',
    false,
  );

  private constructor(
    name: string,
    /** The child route of "home" that the tab shows. */
    readonly pathName: string,
    readonly icon: string,
    readonly titleId: string,
    /** The tab's page reloads when the tab is selected. */
    readonly refresh: boolean,
  ) {
    super(name);
  }

  get tabData(): TabData {
    return { titleId: this.titleId, path: this.pathName, icon: this.icon };
  }

  /** Every tab, in creation order. */
  static tabs(): AppTab[] {
    return NamedEnum.values().filter((constant): constant is AppTab => constant instanceof AppTab);
  }

  /** The tabs whose pages reload when selected, in creation order. */
  static needRefresh(): AppTab[] {
    return AppTab.tabs().filter((tab) => tab.refresh);
  }
}
