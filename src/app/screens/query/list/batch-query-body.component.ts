import { Component, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { FilterTrigger } from '../../../foundation/constants';
import { EmptyStateComponent } from '../../../foundation/ui/empty-state.component';
import { FilterComponent } from '../../filter/filter.component';
import { FilterVO } from '../../filter/filter-vo';
import { BatchRecord } from '../../shared/batch-record';
import { PageWait } from '../../shared/paging';
import { ItemsListComponent } from './items-list.component';
import { ModelHeaderComponent } from './model-header.component';

/**
 * The body of a batch query modal: title bar, search bar, a condition row (the host's own
 * condition, projected, then the filter), and the batch cards with pull-to-refresh and infinite
 * scroll. It holds no state: the host owns the query record and the rows, and hears every act.
 */
@Component({
  selector: 'app-batch-query-body',
  imports: [
    EmptyStateComponent,
    TranslatePipe,
    IonContent,
    IonSearchbar,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ModelHeaderComponent,
    FilterComponent,
    ItemsListComponent,
  ],
  templateUrl: './batch-query-body.component.html',
  styleUrl: './batch-query-body.component.scss',
})
export class BatchQueryBodyComponent {
  /** The translated title. */
  readonly title = input('');
  /** The host's query record: typing in the search bar writes its `itemName` at once. */
  readonly queryVO = input.required<FilterVO & { itemName: string }>();
  /** The filter's trigger name. */
  readonly triggerName = input.required<FilterTrigger>();
  readonly records = input<BatchRecord[]>([]);
  /** All rows are loaded: the infinite scroll is off. */
  readonly finished = input(false);
  /** The current query is loaded and matched nothing. */
  readonly empty = input(false);

  /** The title bar's Close. */
  readonly closeEvent = output<void>();
  /** The search text was committed. */
  readonly valueChange = output<unknown>();
  readonly filterConfirm = output<Partial<FilterVO>>();
  readonly refresh = output<PageWait>();
  readonly nextPage = output<PageWait>();
  /** A reprint or a loss was made from a card. */
  readonly printAndLoss = output<void>();

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ chevronDownOutline });
  }

  /** Scrolls the cards to the top at once. */
  async scrollToTop(): Promise<void> {
    await this.content()?.scrollToTop(0);
  }
}
