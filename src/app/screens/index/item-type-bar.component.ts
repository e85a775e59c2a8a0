/*
 * Renders one button per entry of the inherited `list` and supplies the three things `TypeBarBase`
 * leaves open: the name of the code field, the name of the name field, and the mapping from filter
 * conditions to entries. The base builds `list` through `entriesOf` and puts the all-entry first.
 * A click goes to `choose`, which replaces `current` and emits it through `toolBarClick`; the
 * highlight follows because `isSelected` compares the codes of the entry and `current`.
 */
import { Component } from '@angular/core';

import { ItemTypeBarEntry } from './bar-entry';
import { FilterCondition } from './filter-condition';
import { TypeBarBase } from './type-bar.base';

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
export class ItemTypeBarComponent extends TypeBarBase<ItemTypeBarEntry> {
  /**
   * `as const` keeps the literal type; widened to `string`, the return type would not satisfy
   * `keyof T & string` in the base.
   */
  protected get codeKey() {
    return 'itemTypeCode' as const;
  }
  protected get nameKey() {
    return 'itemTypeName' as const;
  }

  /**
   * Runs on each rebuild; null or missing `itemTypes` gives an empty array, so the bar then shows
   * the all-entry alone.
   */
  protected entriesOf(conditions: FilterCondition): ItemTypeBarEntry[] {
    // New two-field objects keep the list apart from the records in `conditions`. Two entries with
    // the same code are highlighted together.
    return (conditions.itemTypes ?? []).map(({ itemTypeName, itemTypeCode }) => ({
      itemTypeName,
      itemTypeCode,
    }));
  }
}
