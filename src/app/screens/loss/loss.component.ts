import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBase } from '../../foundation/base';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { AppUrl } from '../../foundation/constants';
import { FrameworkComponent } from '../frame/framework.component';
import { AppTab } from '../home/app-tab';
import { subscribeTabPage } from '../home/tab-page-events';
import { PageWait, completeWait } from '../shared/paging';
import { LatestAnswer } from '../shared/latest-answer';
import { LOSS_SAVE_UNKNOWN_KEY, answerLost } from '../shared/save-outcome';
import { StoreData } from '../store/store-data';
import { BatchRecord } from '../shared/batch-record';
import { LossItemComponent } from './loss-item.component';
import { LossQueryVO } from './loss-query-vo';
import { LossRecord, isValidLossQuantity, toLossRecord } from './loss-record';
import { LossType } from './loss-type';
import { LossService } from './loss.service';

/** The segments of the condition bar, in order. */
const LOSS_SEGMENTS = [
  { value: LossType.TODAY_EXPIRED, labelKey: 'app.loss.tab.today-expired' },
  { value: LossType.TOMORROW_OPEN, labelKey: 'app.loss.tab.tomorrow-open' },
] as const;

/**
 * The loss tab: the current store's batches offered for loss entry (expired today, or expiring
 * before tomorrow's opening), one card each with its quantity, saved together with Confirm.
 */
@Component({
  selector: 'app-loss',
  imports: [
    EmptyStateComponent,
    TranslatePipe,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonButton,
    FrameworkComponent,
    LossItemComponent,
  ],
  templateUrl: './loss.component.html',
  styleUrl: './loss.component.scss',
})
export class LossComponent extends PageBase implements OnInit {
  private readonly lossService = inject(LossService);

  readonly LossType = LossType;
  readonly segments = LOSS_SEGMENTS;

  queryVO: LossQueryVO = {
    brandCode: '',
    storeCode: '',
    businessStartTime: '',
    lossType: LossType.TODAY_EXPIRED,
  };
  /** The current store; null until it has been read. */
  store: StoreData | null = null;
  /** The batches shown, in the order received, each with the quantity being typed. */
  list: BatchRecord[] = [];
  /** A save is under way. */
  saving = false;
  /** The list of the current store and set has come; an empty one shows the empty text. */
  loaded = false;

  /**
   * A save went out and no answer came back: the service may hold it. Nothing is sent again
   * until the list has been asked anew.
   */
  outcomeUnknown = false;

  /** Every load and store switch starts anew; an older load's answer is dropped. */
  private readonly loads = new LatestAnswer();

  constructor() {
    super();
    subscribeTabPage(AppTab.LOSS, {
      storeRefresh: (store) => this.onStoreRefresh(store),
      tabSelected: () => void this.refreshPage(),
    });
  }

  ngOnInit(): void {
    void this.readStore();
  }

  override async refreshPage(): Promise<void> {
    await this.loadData();
  }

  /**
   * Asks the service for the batches of the chosen set; the quantities start at 0. Answers
   * whether the list shown is the service's answer to this load.
   */
  async loadData(): Promise<boolean> {
    const store = this.store ?? (await this.readStore());
    if (!store) {
      return false;
    }
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
    this.queryVO.businessStartTime = store.businessStartTime ?? '';
    const ticket = this.loads.next();
    const answer = await this.lossService.request<BatchRecord[]>(AppUrl.API_CONFIRM_LOSS_DETAIL, {
      ...this.queryVO,
    });
    if (!this.loads.isLatest(ticket)) {
      // A newer load or a store switch came meanwhile: this answer is out of date.
      return false;
    }
    if (!answer.success) {
      await this.error(answer.msg);
      return false;
    }
    const rows = Array.isArray(answer.data) ? answer.data : [];
    this.list = rows.map((row) => ({ ...row, lossQuantity: 0 }));
    this.outcomeUnknown = false;
    this.loaded = true;
    return true;
  }

  async doSlideDownToRefresh(event: PageWait): Promise<void> {
    try {
      await this.loadData();
    } finally {
      completeWait(event);
    }
  }

  /** A tap on the other segment. */
  async onChangeLossType(value: unknown): Promise<void> {
    const next = LOSS_SEGMENTS.find((segment) => segment.value === value)?.value;
    if (!next) {
      return;
    }
    this.queryVO.lossType = next;
    await this.loadData();
  }

  /**
   * Saves the whole list: every row is sent, 0 included. An emptied input, a quantity outside
   * 0 to 9999999999.99 or with more than two decimals, or an empty list sends nothing.
   */
  async onSaveLossEvent(): Promise<void> {
    if (this.saving) {
      return;
    }
    if (this.outcomeUnknown) {
      // The reload after a save without answer failed: what the service kept comes first.
      this.saving = true;
      try {
        await this.reloadKeepingTyped();
      } finally {
        this.saving = false;
      }
      return;
    }
    const records: LossRecord[] = [];
    let emptied = false;
    let invalid = false;
    for (const row of this.list) {
      const quantity = row.lossQuantity;
      if (quantity === null || quantity === undefined) {
        emptied = true;
      } else if (!isValidLossQuantity(quantity)) {
        invalid = true;
      }
      records.push(toLossRecord(row, quantity as number));
    }
    if (emptied) {
      await this.error('app.common.toast.loss.quantity', { isKey: true });
      return;
    }
    if (invalid) {
      await this.error('app.loss.input.invalid', { isKey: true });
      return;
    }
    if (records.length === 0) {
      await this.error('app.loss.lossList.empty', { isKey: true });
      return;
    }
    this.saving = true;
    try {
      const answer = await this.lossService.request(AppUrl.API_LOSS_SAVE, records);
      if (answerLost(answer)) {
        // No answer (no link, time-out): the service may have kept the losses. The list is
        // asked again, so only what it does not hold yet can be sent again.
        this.outcomeUnknown = true;
        await this.warn(LOSS_SAVE_UNKNOWN_KEY, { isKey: true });
        await this.reloadKeepingTyped();
        return;
      }
      if (!answer.success) {
        await this.error(answer.msg);
        return;
      }
      // Saved: these rows must never go out a second time, even when the reload fails.
      this.list = [];
      await this.success('app.common.toast.success', { isKey: true });
    } finally {
      this.saving = false;
    }
    await this.loadData();
  }

  /**
   * Loads the list again; the batches still listed keep the quantities typed for them (the
   * batches the service has written off no longer show).
   */
  private async reloadKeepingTyped(): Promise<void> {
    const typed = new Map(this.list.map((row) => [row.id, row.lossQuantity]));
    if (!(await this.loadData())) {
      return;
    }
    for (const row of this.list) {
      if (typed.has(row.id)) {
        row.lossQuantity = typed.get(row.id) ?? null;
      }
    }
  }

  /** Another store: its list is asked for at the next selection of the tab. */
  private onStoreRefresh(store: StoreData): void {
    this.store = store ?? null;
    this.list = [];
    this.outcomeUnknown = false;
    this.loaded = false;
    this.loads.invalidate();
  }

  private async readStore(): Promise<StoreData | null> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user has been sent back to the login page.
      return null;
    }
    return this.store;
  }
}
