/*
 * Lays the inherited `list` out as a row of pills that scrolls sideways, and tells `TypeBarBase`
 * which two fields of an entry hold its code and its name. Conditions reach the row through
 * `entriesOf`, called by the base's `rebuild`; taps leave it through `choose` and `toolBarClick`.
 */
import { Component } from '@angular/core';

import { WarmTypeBarEntry } from './bar-entry';
import { FilterCondition } from './filter-condition';
import { TypeBarBase } from './type-bar.base';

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
export class WarmTypeBarComponent extends TypeBarBase<WarmTypeBarEntry> {
  /**
   * Used as a computed key: with both accessors, the base's all-entry becomes `{ warmTypeName:
   * ALL_ENTRY_NAME, warmTypeCode: null }`.
   */
  protected get codeKey() {
    return 'warmTypeCode' as const;
  }
  protected get nameKey() {
    return 'warmTypeName' as const;
  }

  /**
   * The result must not contain the all-entry, since `rebuild` prepends it. Without `warmTypes`
   * the result is empty and that entry stands alone.
   */
  protected entriesOf(conditions: FilterCondition): WarmTypeBarEntry[] {
    return (conditions.warmTypes ?? []).map(({ warmTypeName, warmTypeCode }) => ({
      warmTypeName,
      warmTypeCode,
    }));
  }
}
