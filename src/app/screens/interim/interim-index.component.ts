/*
 * Loads the current store, then its print data and filter conditions, and passes store,
 * conditions, bar defaults and query to the item grid. The grid and the store name appear only
 * once `store` is set. A committed search travels through the shared `queryVO` and an explicit
 * `doSearch` call, while a bar choice comes back as an event and is fed in again as that bar's
 * default.
 */
import { Component, OnInit, inject, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { API_SUCCESS_CODE } from '../../foundation/http';
import { FrameworkComponent } from '../frame/framework.component';
import {
  ALL_ENTRY_NAME,
  FilterCondition,
  IndexService,
  ItemQueryVO,
  ItemTypeBarEntry,
  WarmTypeBarEntry,
} from '../index';
import { DefaultBarChange, ItemComponent } from '../items/item.component';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';

/**
 * The home page until the full index page exists: the store's items in the grid with its two
 * type bars, and a search bar for the item name, inside the page frame.
 */
@Component({
  selector: 'app-interim-index',
  imports: [TranslatePipe, IonSearchbar, FrameworkComponent, ItemComponent],
  template: `
    <app-framework
      titleId="app.home.tab.home"
      direction="column"
      frameClass="index-frame"
      [scrollY]="false"
    >
      <section class="index-page" data-testid="home-page">
        @if (store) {
          <p class="store-name" data-testid="home-store-name" [innerHTML]="store.storeFullName"></p>
        }
        <ion-searchbar
          class="search"
          data-testid="index-search"
          [placeholder]="'app.index.search.placeholder' | translate"
          (ionChange)="onSearch($event)"
        ></ion-searchbar>
        @if (store) {
          <app-item
            class="index-list"
            [store]="store"
            [filterConditionData]="filterConditionData"
            [ItemTypeDefaultBar]="itemTypeDefaultBar"
            [warmTypeDefaultBar]="warmTypeDefaultBar"
            [queryVO]="queryVO"
            (upDateDefaultBar)="onDefaultBar($event)"
          ></app-item>
        }
      </section>
    </app-framework>
  `,
  styles: `
    .index-page {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-height: 0;
      height: 100%;
    }
    .store-name {
      margin: 8px 16px 0;
      font-size: 14px;
      color: #7a7a7a;
    }
    .search {
      flex: none;
    }
    .index-list {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class InterimIndexComponent extends PageBase implements OnInit {
  private readonly indexService = inject(IndexService);
  private readonly storeService = inject(StoreService);

  store: StoreData | null = null;
  /**
   * One object for the page's whole life: its fields are changed in place, so the grid's input
   * keeps the same reference and is not notified of a change.
   */
  readonly queryVO: ItemQueryVO = {
    pageNum: 1,
    pageSize: 20,
    brandCode: '',
    storeCode: '',
    operationTypeCodeList: [],
    storageContainerCodeList: [],
  };
  /**
   * Stays empty until the conditions arrive; a new object then replaces it, which the grid sees as
   * an input change.
   */
  filterConditionData: FilterCondition = {};
  /**
   * Both bars start on the all-entry, whose code is null.
   */
  itemTypeDefaultBar: ItemTypeBarEntry = { itemTypeName: ALL_ENTRY_NAME, itemTypeCode: null };
  warmTypeDefaultBar: WarmTypeBarEntry = { warmTypeName: ALL_ENTRY_NAME, warmTypeCode: null };

  private readonly items = viewChild(ItemComponent);

  async ngOnInit(): Promise<void> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
      return;
    }
    // Both codes are set in the same turn as `store`, before the next `await`, so the grid is not
    // created with the empty codes.
    this.queryVO.brandCode = this.store.brandCode;
    this.queryVO.storeCode = this.store.storeCode;
    // The conditions are requested only after the print data has loaded.
    await this.storeService.loadPrintData(this.store);
    await this.loadConditions();
  }

  /** The search bar's text was committed. */
  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared bar gives null or undefined, stored as an empty string. The name must be written
    // before `doSearch`, which takes no argument. Without a grid the name is only kept in
    // `queryVO`.
    this.queryVO.itemName = value ?? '';
    void this.items()?.doSearch();
  }

  /**
   * `type` says which bar reported and so which entry type `barData` holds; the casts rely on it.
   * A change of another type is ignored. The stored entry flows back into the grid through the
   * matching default input.
   */
  onDefaultBar(change: DefaultBarChange): void {
    if (change.type === 'itemType') {
      this.itemTypeDefaultBar = change.barData as ItemTypeBarEntry;
    } else if (change.type === 'warmType') {
      this.warmTypeDefaultBar = change.barData as WarmTypeBarEntry;
    }
  }

  private async loadConditions(): Promise<void> {
    const answer = await this.indexService.requestNoMask<FilterCondition>(
      AppUrl.API_VALIDITY_FILTER_CONDITION,
      [this.store?.brandCode],
    );
    // Both a success code and data are required; otherwise the conditions keep their previous
    // value, which is the empty record on the first load.
    if (answer.code === API_SUCCESS_CODE && answer.data) {
      this.filterConditionData = answer.data;
    }
  }
}
