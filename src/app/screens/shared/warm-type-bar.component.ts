import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { PageBase } from '../../foundation/base';
import type { StoreData } from '../store/store-data';
import { BarReport, WarmTypeBarEntry } from './bar-entry';
import { FilterCondition } from './filter-condition';
import { IndexService } from './index.service';
import { TypeBarKind, TypeBarModel, fetchFilterConditions } from './type-bar-model';

const WARM_TYPE_BAR: TypeBarKind<WarmTypeBarEntry> = {
  codeKey: 'warmTypeCode',
  nameKey: 'warmTypeName',
  entriesOf: (conditions: FilterCondition) =>
    (conditions.warmTypes ?? []).map(({ warmTypeName, warmTypeCode }) => ({
      warmTypeName,
      warmTypeCode,
    })),
};

/** The warm-type bar: a horizontal row of temperature-zone pills with the all-entry first. */
@Component({
  selector: 'app-warm-type-bar',
  template: `
    <div class="warm-type-bar" data-testid="warm-type-bar">
      @for (entry of list; track $index) {
        <button
          type="button"
          class="pill"
          data-testid="warm-type-entry"
          [class.selected]="isSelected(entry)"
          (click)="choose(entry)"
        >
          {{ entry.warmTypeName }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .warm-type-bar {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 6px 8px;
    }
    .pill {
      border: 0;
      font: inherit;
      flex: 0 0 auto;
      padding: 4px 12px;
      border-radius: 999px;
      background: #f2f3f2;
      color: #555;
      font-size: 13px;
      white-space: nowrap;
      cursor: pointer;
    }
    .selected {
      background: rgba(var(--ion-color-primary-rgb), 0.14);
      color: var(--ion-color-primary);
    }
  `,
})
export class WarmTypeBarComponent extends PageBase implements OnChanges {
  private readonly indexService = inject(IndexService);

  /** Load the conditions itself when none are handed in. */
  readonly isFetch = input(true);
  /** The current store; only its brand code is read. */
  readonly store = input<Pick<StoreData, 'brandCode'> | null | undefined>(undefined);
  /** The entry to preselect. */
  readonly defaultData = input<Partial<WarmTypeBarEntry> | null | undefined>({});
  /** Conditions handed in by the host. */
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);

  readonly toolBarClick = output<BarReport<WarmTypeBarEntry>>();

  private readonly bar = new TypeBarModel(WARM_TYPE_BAR, {
    fetch: () => fetchFilterConditions(this.indexService, this.store()),
    report: (report) => this.toolBarClick.emit(report),
  });

  /** The entries shown: empty until the first conditions, then the all-entry first. */
  get list(): WarmTypeBarEntry[] {
    return this.bar.list;
  }

  /** The chosen entry. */
  get current(): WarmTypeBarEntry {
    return this.bar.current;
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.bar.inputsChanged(changes, this.isFetch(), this.defaultData());
  }

  /** Shows the all-entry alone and reloads the brand's conditions, without the busy overlay. */
  loadData(): Promise<void> {
    return this.bar.load();
  }

  choose(entry: WarmTypeBarEntry): void {
    this.bar.choose(entry);
  }

  isSelected(entry: WarmTypeBarEntry): boolean {
    return this.bar.isSelected(entry);
  }
}
