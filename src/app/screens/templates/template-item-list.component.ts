import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import {
  BarReport,
  FilterCondition,
  ItemTypeBarComponent,
  ItemTypeBarEntry,
} from '../shared/item-widgets';
import type { StoreData } from '../store/store-data';
import type { TemplateItemRecord } from './template-record';

/** What a card is drawn from: the item, given to the projected card template. */
export interface TemplateCardContext {
  $implicit: TemplateItemRecord;
}

/**
 * The body of a template modal: a narrow column with the item-type bar, and beside it the item
 * cards, as many per row as fit, one per record that `shows` lets through, in the records'
 * order. The card itself is the projected template named `card`; the rest of the projected content (a
 * refresher, notes) stands above the cards.
 */
@Component({
  selector: 'app-template-item-list',
  imports: [NgTemplateOutlet, IonContent, ItemTypeBarComponent],
  templateUrl: './template-item-list.component.html',
  styleUrl: './template-item-list.component.scss',
  host: { class: 'edit-body' },
})
export class TemplateItemListComponent {
  readonly store = input<StoreData | null>(null);
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);
  /** The entry the type bar starts on. */
  readonly defaultData = input.required<ItemTypeBarEntry>();
  readonly records = input.required<readonly TemplateItemRecord[]>();
  /** Whether the card of an item shows under the modal's filters. */
  readonly shows = input.required<(item: TemplateItemRecord) => boolean>();
  /** What identifies a card across loads; by default its place in the list. */
  readonly trackKey = input<(index: number, item: TemplateItemRecord) => unknown>((index) => index);
  /** The test id of the card area. */
  readonly gridTestId = input.required<string>();

  /** The type bar reported an entry. */
  readonly typeChosen = output<BarReport<ItemTypeBarEntry>>();

  /** The card, projected as `<ng-template #card let-item>`. */
  protected readonly card = contentChild.required<TemplateRef<TemplateCardContext>>('card');
  private readonly typeBar = viewChild(ItemTypeBarComponent);

  /** The type bar fetches its item types again and starts on its default entry. */
  reloadTypes(): void {
    void this.typeBar()?.loadData();
  }
}
