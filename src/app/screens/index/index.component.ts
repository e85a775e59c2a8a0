import { Component, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { DEVICE_TOOLS } from '../../foundation/device-tools';
import { FilterComponent, FilterVO } from '../filter';
import { FrameworkComponent } from '../frame/framework.component';
import { AppTab } from '../home/app-tab';
import { DefaultBarChange, ItemComponent } from '../items/item.component';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import { TemplateComponent } from '../templates/template.component';
import { subscribeTabPage } from '../home/tab-page-events';
import { ALL_ENTRY_NAME, ItemTypeBarEntry, WarmTypeBarEntry } from '../shared/bar-entry';
import { FilterCondition } from '../shared/filter-condition';
import { IndexService } from '../shared/index.service';
import { ItemQueryVO } from '../shared/item-query-vo';
import { SegmentType } from './segment-type';

/** The question asked when the app's notifications are off. */
export const NOTIFICATION_PROMPT_KEY = 'app.common.notification.does.not.open';

const allItemTypes = (): ItemTypeBarEntry => ({ itemTypeName: ALL_ENTRY_NAME, itemTypeCode: null });
const allWarmTypes = (): WarmTypeBarEntry => ({ warmTypeName: ALL_ENTRY_NAME, warmTypeCode: null });

/**
 * The index tab: a search bar, the switch between the item grid and the print templates, the
 * filter of the item grid and the one query record they share. It loads the brand's filter
 * conditions on every refresh of the tab, reloads the default printer when it starts and asks
 * for the app's notifications when they are off.
 */
@Component({
  selector: 'app-index',
  imports: [
    TranslatePipe,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FrameworkComponent,
    FilterComponent,
    ItemComponent,
    TemplateComponent,
  ],
  templateUrl: './index.component.html',
  styleUrl: './index.component.scss',
})
export class IndexComponent extends PageBase implements OnInit {
  private readonly indexService = inject(IndexService);
  private readonly storeService = inject(StoreService);
  private readonly deviceTools = inject(DEVICE_TOOLS);

  readonly segments = { ITEM: SegmentType.ITEM, BATCH: SegmentType.BATCH } as const;
  /** The query the search bar, the item grid, the template grid and the filter share. */
  readonly queryVO: ItemQueryVO = {
    pageNum: 1,
    pageSize: 20,
    brandCode: '',
    storeCode: '',
    operationTypeCodeList: [],
    storageContainerCodeList: [],
  };
  selectedSegment: SegmentType = SegmentType.ITEM;
  store: StoreData | null = null;
  filterConditionData: FilterCondition = {};
  ItemTypeDefaultBar: ItemTypeBarEntry = allItemTypes();
  warmTypeDefaultBar: WarmTypeBarEntry = allWarmTypes();

  /** The template segment is shown. */
  get isBatch(): boolean {
    return this.selectedSegment === SegmentType.BATCH;
  }

  private readonly itemGrid = viewChild(ItemComponent);
  private readonly templateGrid = viewChild(TemplateComponent);
  /** The store changed since the grid last loaded: its rows belong to the previous store. */
  private storeSwitched = false;

  constructor() {
    super();
    subscribeTabPage(AppTab.INDEX, {
      storeRefresh: (store) => this.onStoreRefresh(store),
      tabSelected: () => void this.refreshPage(),
    });
    // The question waits for its text in the current language, however long that takes.
    this.translate
      .stream(NOTIFICATION_PROMPT_KEY)
      .pipe(
        filter(
          (text) => typeof text === 'string' && text !== '' && text !== NOTIFICATION_PROMPT_KEY,
        ),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.askForNotifications());
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Reads the store and loads its default printer. */
  private async start(): Promise<void> {
    let store: StoreData;
    try {
      store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
      return;
    }
    this.takeStore(store);
    try {
      await this.storeService.loadPrintData(store);
    } catch (error) {
      this.logger.error(`[index] the default printer could not be loaded: ${String(error)}`);
    }
  }

  /** The tab was selected: the brand's conditions again, and the list of the segment shown. */
  override async refreshPage(): Promise<void> {
    let store: StoreData;
    try {
      store = await this.getStore<StoreData>();
    } catch {
      return;
    }
    this.takeStore(store);
    const loaded = await this.loadConditions();
    if (this.selectedSegment !== SegmentType.ITEM) {
      await this.templateGrid()?.loadData();
      return;
    }
    if (loaded) {
      // The new conditions make the bars rebuild and report, and their report searches.
      this.storeSwitched = false;
    } else if (this.storeSwitched) {
      // Without conditions the bars stay as they were; the grid must not keep the rows of the
      // previous store, so it searches the new store's items with no type chosen.
      this.storeSwitched = false;
      this.queryVO.itemTypeCodeList = [];
      this.queryVO.warmTypeCodeList = [];
      await this.itemGrid()?.doSearch();
    }
  }

  /** Asks for the brand's filter conditions; true when they were taken. */
  async loadConditions(): Promise<boolean> {
    const answer = await this.indexService.requestNoMask<FilterCondition>(
      AppUrl.API_VALIDITY_FILTER_CONDITION,
      [this.store?.brandCode],
    );
    if (answer?.success !== true) {
      return false;
    }
    this.filterConditionData = { ...(answer.data ?? {}) };
    return true;
  }

  /** The search bar's text was committed (enter, leaving the field, clearing it). */
  async onSearchCommit(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.queryVO.itemName = value ?? '';
    await this.search();
  }

  onSearchInput(event: Event): void {
    this.queryVO.itemName = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  /** Page 1 of the items, or the templates again, for the current query. */
  async search(): Promise<void> {
    if (this.selectedSegment === SegmentType.ITEM) {
      await this.itemGrid()?.doSearch();
    } else {
      await this.templateGrid()?.loadData();
    }
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === SegmentType.ITEM || value === SegmentType.BATCH) {
      this.selectedSegment = value;
    }
  }

  async onFilterConfirm(chosen: FilterVO): Promise<void> {
    this.takeFilter(chosen);
    await this.search();
  }

  onFilterClose(chosen: FilterVO): void {
    this.takeFilter(chosen);
  }

  onDefaultBar(change: DefaultBarChange): void {
    if (change.type === 'itemType') {
      this.ItemTypeDefaultBar = change.barData as ItemTypeBarEntry;
    } else if (change.type === 'warmType') {
      this.warmTypeDefaultBar = change.barData as WarmTypeBarEntry;
    }
  }

  private onStoreRefresh(store: StoreData): void {
    this.takeStore(store);
    this.queryVO.itemName = '';
    // The old store's choices go with the search, whichever segment is shown (the filter, which
    // also clears them, exists only in the item segment).
    this.queryVO.operationTypeCodeList = [];
    this.queryVO.storageContainerCodeList = [];
    this.ItemTypeDefaultBar = allItemTypes();
    this.warmTypeDefaultBar = allWarmTypes();
    this.storeSwitched = true;
  }

  private takeStore(store: StoreData): void {
    this.store = store;
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
  }

  private takeFilter(chosen: FilterVO): void {
    this.queryVO.operationTypeCodeList = [...(chosen?.operationTypeCodeList ?? [])];
    this.queryVO.storageContainerCodeList = [...(chosen?.storageContainerCodeList ?? [])];
  }

  /** Asks the user to turn the app's notifications on when they are off. */
  private async askForNotifications(): Promise<void> {
    let granted: boolean;
    try {
      granted = (await this.deviceTools.areNotificationsEnabled())?.granted !== false;
    } catch {
      return;
    }
    if (granted) {
      return;
    }
    try {
      await this.confirm(NOTIFICATION_PROMPT_KEY, undefined, async ({ role }) => {
        if (role !== 'confirm') {
          return;
        }
        try {
          await this.deviceTools.openNotificationSettings();
        } catch (error) {
          this.logger.error(`[index] the notification settings did not open: ${String(error)}`);
        }
      });
    } catch (error) {
      this.logger.error(`[index] the notification question could not be shown: ${String(error)}`);
    }
  }
}
