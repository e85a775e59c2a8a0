/*
 * Shows the item types of a brand as a column of buttons and passes the user's choice on to the
 * host. The component keeps no list state of its own: changed inputs go to a TypeBarModel through
 * ngOnChanges, clicks go to it through choose, and the template reads the entries and the
 * selection back from it. The model reaches outward through two callbacks, one fetching the
 * conditions for the bound store and one emitting on toolBarClick.
 */
import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { PageBase } from '../../foundation/base';
import type { StoreData } from '../store/store-data';
import { BarReport, ItemTypeBarEntry } from './bar-entry';
import { FilterCondition } from './filter-condition';
import { IndexService } from './index.service';
import { TypeBarKind, TypeBarModel, fetchFilterConditions } from './type-bar-model';

/**
 * Tells the generic bar model which fields carry an entry's code and name, and how to take the
 * entries out of the filter conditions.
 */
const ITEM_TYPE_BAR: TypeBarKind<ItemTypeBarEntry> = {
  codeKey: 'itemTypeCode',
  nameKey: 'itemTypeName',
  // Conditions without item types give an empty array instead of an error. The all-entry is not
  // added here.
  entriesOf: (conditions: FilterCondition) =>
    (conditions.itemTypes ?? []).map(({ itemTypeName, itemTypeCode }) => ({
      itemTypeName,
      itemTypeCode,
    })),
};

/** The item-type bar: a vertical column of item types with the all-entry on top. */
@Component({
  selector: 'app-item-type-bar',
  template: `
    <div class="item-type-bar" data-testid="item-type-bar">
      @for (entry of list; track $index) {
        <button
          type="button"
          class="entry"
          data-testid="item-type-entry"
          [class.selected]="isSelected(entry)"
          (click)="choose(entry)"
        >
          <span class="name">{{ entry.itemTypeName }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .item-type-bar {
      height: 100%;
      overflow-y: auto;
      background: #f5f6f5;
    }
    .entry {
      display: block;
      width: 100%;
      border: 0;
      background: transparent;
      text-align: left;
      font: inherit;
      position: relative;
      padding: 12px 4px 12px 8px;
      font-size: 12px;
      line-height: 1.3;
      color: #555;
      cursor: pointer;
    }
    .name {
      display: -webkit-box;
      overflow: hidden;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      /* Lines break between words; a single word too long for the column is hyphenated. */
      overflow-wrap: normal;
      word-break: normal;
      hyphens: auto;
    }
    .selected {
      background: #fff;
      color: var(--ion-color-primary);
      font-weight: 700;
    }
    .selected::before {
      position: absolute;
      top: 30%;
      bottom: 30%;
      left: 0;
      width: 3px;
      border-radius: 2px;
      background: var(--ion-color-primary);
      content: '';
    }
  `,
})
export class ItemTypeBarComponent extends PageBase implements OnChanges {
  private readonly indexService = inject(IndexService);

  /** Load the conditions itself when none are handed in. */
  readonly isFetch = input(true);
  /** The current store; only its brand code is read. */
  readonly store = input<Pick<StoreData, 'brandCode'> | null | undefined>(undefined);
  /** The entry to preselect. */
  readonly defaultData = input<Partial<ItemTypeBarEntry> | null | undefined>({});
  /** Conditions handed in by the host. */
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);

  /**
   * Emits the model's reports unchanged.
   */
  readonly toolBarClick = output<BarReport<ItemTypeBarEntry>>();

  /**
   * The callbacks read store() at the time of each fetch, so a reload uses the store bound at that
   * moment; passing the value itself would freeze the input's initial undefined.
   */
  private readonly bar = new TypeBarModel(ITEM_TYPE_BAR, {
    fetch: () => fetchFilterConditions(this.indexService, this.store()),
    report: (report) => this.toolBarClick.emit(report),
  });

  /** The entries shown: empty until the first conditions, then the all-entry first. */
  get list(): ItemTypeBarEntry[] {
    return this.bar.list;
  }

  /** The chosen entry. */
  get current(): ItemTypeBarEntry {
    return this.bar.current;
  }

  /**
   * The conditions handed in by the host are not passed as a value of their own, so the model can
   * see them only through `changes`.
   */
  ngOnChanges(changes: SimpleChanges): void {
    this.bar.inputsChanged(changes, this.isFetch(), this.defaultData());
  }

  /** Shows the all-entry alone and reloads the brand's conditions, without the busy overlay. */
  loadData(): Promise<void> {
    return this.bar.load();
  }

  choose(entry: ItemTypeBarEntry): void {
    this.bar.choose(entry);
  }

  /**
   * Runs for each entry whenever the template is checked, so it must stay cheap and free of side
   * effects.
   */
  isSelected(entry: ItemTypeBarEntry): boolean {
    return this.bar.isSelected(entry);
  }
}
