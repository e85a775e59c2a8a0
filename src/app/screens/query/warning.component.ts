import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { ModalResult } from '../../foundation/base';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { AppUrl, FilterTrigger } from '../../foundation/constants';
import { FilterComponent } from '../filter/filter.component';
import { BatchQueryBase } from './batch-query.base';
import { ItemsListComponent } from './items-list.component';
import { ModelHeaderComponent } from './model-header.component';
import { TabItem } from './tab-item';
import { TabsComponent } from './tabs.component';
import { WARNING_TABS } from './warning-tabs';
import { WarningQueryVO, newWarningQuery } from './warning-query-vo';
import { WarningService } from './warning.service';

/**
 * The warning query: the store's batches that expire today or tomorrow, narrowed by search
 * text and filter. It opens on "today" at every opening.
 */
@Component({
  selector: 'app-warning',
  imports: [
    EmptyStateComponent,
    TranslatePipe,
    IonModal,
    IonContent,
    IonSearchbar,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ModelHeaderComponent,
    TabsComponent,
    FilterComponent,
    ItemsListComponent,
  ],
  templateUrl: './warning.component.html',
  styleUrl: './batch-query.scss',
})
export class WarningComponent extends BatchQueryBase<WarningQueryVO> {
  readonly queryVO = newWarningQuery();
  protected readonly requests = inject(WarningService);
  protected readonly queryRoute = AppUrl.API_WARNING_PERIOD_DETAIL_LIST;

  readonly triggerName = FilterTrigger.WARNING;
  readonly tabsList = WARNING_TABS;
  /** Selected by the tab strip built at each opening, which loads page 1. */
  readonly defaultActiveTab: TabItem = WARNING_TABS[0];

  constructor() {
    super();
    addIcons({ chevronDownOutline });
  }

  /** A tab was selected: page 1 of its list. */
  async tabChangeEvent(event: ModalResult<TabItem>): Promise<void> {
    const tab = event?.detail?.data;
    if (!tab) {
      return;
    }
    this.queryVO.warningType = tab.tabValue;
    await this.reset();
  }

  /** The tab strip of the new body reports its default tab, which loads the list. */
  protected onOpen(): void {
    // nothing more to do here
  }
}
