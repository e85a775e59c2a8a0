/*
 * Hosts the index-tab widgets on one page and prints what each of them emits as JSON, where a
 * browser test can read it. On init the page reads the current store, and only once that has
 * arrived does the template render the filter, the bars, the item's tags and the loss button.
 * Every output event is written to a field of its own, which the matching pre element shows. The
 * loss sheet stands outside that condition and follows the lossOpen flag.
 */
import { JsonPipe } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PageBase } from '../../foundation/base';
import { FilterComponent } from '../filter/filter.component';
import { FilterVO } from '../filter/filter-vo';
import { FrameworkComponent } from '../frame/framework.component';
import { BarReport } from '../shared/bar-entry';
import { ItemFlagComponent } from '../shared/item-flag.component';
import { ItemTypeBarComponent } from '../shared/item-type-bar.component';
import { WarmTypeBarComponent } from '../shared/warm-type-bar.component';
import { BatchRecord } from '../shared/batch-record';
import { ItemLossInputComponent } from '../loss/item-loss-input.component';
import { LossRecord } from '../loss/loss-record';
import type { StoreData } from '../store/store-data';

/** A batch of the demo store for the loss sheet. */
const DEMO_BATCH: BatchRecord = {
  id: 'widgets-batch-1',
  batchCode: 'WIDGETS-0001',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  itemCode: 'WIDGETS-ITEM',
  itemName: 'Tomato sauce',
  unitCode: 'KG',
  unitName: 'kg',
  warmTypeCode: '2',
  warmTypeName: 'Chilled',
  operationTypeName: 'Opened',
  storageContainerName: 'Deli pot',
  unpackTime: '2026-03-02T08:30:00-05:00[America/New_York]',
  expireTime: '2026-03-04T08:30:00-05:00[America/New_York]',
  isNeedLoss: 'Y',
  lossQuantity: 0,
};

/**
 * The browser tests' page of the index-tab widgets inside a page frame: the filter, both type
 * bars, an item's tags and the loss sheet, each showing what it handed on.
 */
@Component({
  selector: 'app-widgets-page',
  imports: [
    JsonPipe,
    IonButton,
    FrameworkComponent,
    FilterComponent,
    ItemTypeBarComponent,
    WarmTypeBarComponent,
    ItemFlagComponent,
    ItemLossInputComponent,
  ],
  template: `
    <app-framework titleId="app.home.tab.home" direction="column">
      <section class="widgets">
        @if (store) {
          <app-filter
            [clearSelect]="false"
            (filterConfirm)="confirmed = $event"
            (filterClose)="closed = $event"
          />
          <pre data-testid="widgets-filter-confirmed">{{ confirmed | json }}</pre>
          <pre data-testid="widgets-filter-closed">{{ closed | json }}</pre>
          <app-warm-type-bar [store]="store" (toolBarClick)="warmReport = $event" />
          <div class="item-bar">
            <app-item-type-bar [store]="store" (toolBarClick)="itemReport = $event" />
          </div>
          <pre data-testid="widgets-bar-reports">{{
            { item: itemReport, warm: warmReport } | json
          }}</pre>
          <div id="{{ flagTrigger }}{{ batch.id }}" data-testid="widgets-flag">
            <app-item-flag [item]="batch" [triggerName]="flagTrigger" />
          </div>
          <ion-button data-testid="widgets-open-loss" (click)="openLoss()">Loss</ion-button>
          <pre data-testid="widgets-loss-confirmed">{{ lossConfirmed | json }}</pre>
        }
      </section>
    </app-framework>
    <app-item-loss-input
      [openModal]="lossOpen"
      [selectedItem]="batch"
      (closeEvent)="lossOpen = false"
      (lossConfirmEvent)="lossConfirmed = $event"
    />
  `,
  styles: `
    .widgets {
      padding: 12px;
    }
    .item-bar {
      width: 6rem;
      height: 12rem;
    }
    pre {
      white-space: pre-wrap;
      font-size: 11px;
    }
  `,
})
export class WidgetsPageComponent extends PageBase implements OnInit {
  /**
   * Null until readStore succeeds, which keeps the widgets that need a store out of the template.
   */
  store: StoreData | null = null;
  /**
   * The tags and the loss sheet share this one object; readonly guards the reference, not its
   * fields.
   */
  readonly batch = DEMO_BATCH;
  /**
   * Joined with the batch id it forms the id of the element around the tags,
   * "widgets-trigger-widgets-batch-1". The tags receive the prefix and the batch separately, so
   * the template must keep using the same two values.
   */
  readonly flagTrigger = 'widgets-trigger-';
  /**
   * Stays null until the filter confirms, so the page shows "null" before the event and four lists
   * after it, even if they are empty.
   */
  confirmed: FilterVO | null = null;
  /**
   * Kept apart from the confirmed filter so that a test can tell which of the two events fired.
   */
  closed: FilterVO | null = null;
  /**
   * Printed together with warmReport as one object; before any click both of its entries are null.
   */
  itemReport: BarReport | null = null;
  warmReport: BarReport | null = null;
  /**
   * Bound one way into the sheet: openLoss sets it and only closeEvent resets it. Confirming a
   * loss records the result and leaves the flag alone.
   */
  lossOpen = false;
  lossConfirmed: LossRecord | null = null;

  ngOnInit(): void {
    // Not awaited, since the hook is synchronous; readStore catches its own failure, so no
    // rejection is left unhandled.
    void this.readStore();
  }

  /** Reads the current store. */
  private async readStore(): Promise<void> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
    }
  }

  openLoss(): void {
    // While the flag is already true this changes nothing in the binding, so the sheet must emit
    // closeEvent before the button can open it again.
    this.lossOpen = true;
  }
}
