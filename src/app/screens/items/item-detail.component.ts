import {
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, printOutline, trashOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { PluralKeyPipe } from '../../foundation/i18n/plural-key.pipe';
import { DateFormatPipe } from '../../foundation/dates';
import { PageData } from '../../foundation/http';
import {
  IndexService,
  ItemFlagComponent,
  ItemRecord,
  instanceIdPrefix,
} from '../shared/item-widgets';
import { BatchRecord, ItemLossInputComponent, LossRecord } from '../loss';
import { ItemPrintComponent } from '../print-sheet/item-print.component';
import type { PrintSheetResult } from '../print-sheet/print-sheet-records';
import type { StoreData } from '../store/store-data';
import { DetailCondition } from './detail-condition';
import { PageWait } from '../shared/paging';
import { PagedList } from '../shared/paged-list';
import { loadNextPage } from '../shared/paged-list-waits';
import { ITEM_PAGING } from './item-paging';
import { LOSS_SAVE_UNKNOWN_KEY, answerLost } from '../shared/save-outcome';

const DETAIL_PAGE_SIZE = 10;

/**
 * The item detail: a full-screen modal with the item's name, tags and description and its
 * batches in the store, ten at a time. A batch card reprints the batch's label through the
 * print sheet or takes a loss through the loss sheet, which this component saves.
 */
@Component({
  selector: 'app-item-detail',
  imports: [
    PluralKeyPipe,
    TranslatePipe,
    DateFormatPipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonPopover,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ItemFlagComponent,
    ItemPrintComponent,
    ItemLossInputComponent,
  ],
  templateUrl: './item-detail.component.html',
  styleUrl: './item-detail.component.scss',
})
export class ItemDetailComponent extends PageBase implements OnChanges {
  private readonly indexService = inject(IndexService);

  readonly store = input<StoreData | null>(null);
  /** The modal is presented while true. */
  readonly openDetailModal = input(false);
  readonly selectedItem = input<ItemRecord | null>(null);

  /** The user left the modal. */
  readonly closeEvent = output<void>();

  condition: DetailCondition = { pageNum: 1, pageSize: DETAIL_PAGE_SIZE };
  /** The batch handed to the print sheet and the loss sheet. */
  selectedDetail: BatchRecord | null = null;
  /** Which sheet is open: at most one at a time. */
  openPrinterModal = false;
  openLossModal = false;
  /** Id prefixes of the flag line and the batch-code titles, which open popovers. */
  readonly flagTrigger = instanceIdPrefix('details');
  readonly batchTrigger = instanceIdPrefix('batchCode');

  private readonly lossSheet = viewChild(ItemLossInputComponent);
  private readonly list = new PagedList<BatchRecord>(this.condition, ITEM_PAGING);
  private saving = false;

  constructor() {
    super();
    addIcons({ arrowBackOutline, printOutline, trashOutline });
  }

  /** The batches loaded so far and the service's total. */
  get details(): PageData<BatchRecord> {
    return this.list.page;
  }

  /** No further page: the rows held reach the total, or a page came back empty. */
  get complete(): boolean {
    return this.list.finished;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openDetailModal'];
    if (open?.currentValue === true && !open.previousValue) {
      // A new opening knows nothing of the previous item's list.
      delete this.condition.total;
      void this.reload();
    }
  }

  /** Loads page 1 of the item's batches. */
  async doSearch(): Promise<void> {
    const item = this.selectedItem();
    this.list.reset();
    this.condition.storeCode = this.store()?.storeCode;
    this.condition.brandCode = item?.brandCode;
    this.condition.itemCode = item?.itemCode;
    await this.loadPage();
  }

  /** Infinite scroll: appends the next page; a failed page is asked again by the next scroll. */
  loadNextPage(event?: PageWait): Promise<void> {
    return loadNextPage(this.list, () => this.loadPage(), event ?? {});
  }

  /** The print icon of a card: the print sheet opens for a reprint of the batch. */
  onPrintEvent(batch: BatchRecord): void {
    this.selectedDetail = batch;
    this.openLossModal = false;
    this.openPrinterModal = true;
  }

  /** The trash icon of a card: the loss sheet opens for the batch with a quantity of 0. */
  onLossEvent(batch: BatchRecord): void {
    this.selectedDetail = batch;
    this.lossSheet()?.initEntry(batch);
    this.openPrinterModal = false;
    this.openLossModal = true;
  }

  /**
   * The loss sheet closed: with a record the loss is saved, and the sheet closes once it is. A
   * refused save keeps the sheet open with what was typed; a save without answer closes it and
   * loads the batches again.
   */
  async handleLossInput(record?: LossRecord): Promise<void> {
    if (!record) {
      this.openLossModal = false;
      return;
    }
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      const answer = await this.indexService.request(AppUrl.API_LOSS_SAVE, [record]);
      if (answerLost(answer)) {
        // No answer (no link, time-out): the service may hold the loss. The sheet closes so it
        // is not sent twice, and no card is offered until the batches are back as the service
        // has them.
        this.openLossModal = false;
        void this.warn(LOSS_SAVE_UNKNOWN_KEY, { isKey: true });
        await this.reload();
        return;
      }
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      void this.success('app.common.toast.save.success', { isKey: true });
      await this.reload();
      this.openLossModal = false;
    } finally {
      this.saving = false;
    }
  }

  /** The print sheet closed; after a reprint the list is loaded again. */
  onCloseEvent(result: PrintSheetResult): void {
    if (result?.result) {
      void this.reload();
    }
    this.openPrinterModal = false;
  }

  private reload(): Promise<void> {
    this.list.clear();
    return this.doSearch();
  }

  /** Asks the condition's page; the total of every page taken is sent with the next ones. */
  private async loadPage(): Promise<void> {
    const outcome = await this.list.load(() =>
      this.indexService.request<PageData<BatchRecord>>(AppUrl.API_MANAGEMENT_PERIOD_DETAIL_LIST, {
        ...this.condition,
      }),
    );
    if (outcome.kind === 'loaded') {
      this.condition.total = this.list.page.total;
    } else if (outcome.kind === 'failed') {
      void this.error(outcome.answer.msg);
    }
  }
}
