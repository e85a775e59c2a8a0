import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ItemFlagComponent, ItemRecord } from '../shared/item-widgets';

/** A tap on a card's title: the item whose tags are to be shown, and the tap. */
export interface CardTagsTap {
  item: ItemRecord;
  event: Event;
}

/**
 * One card of the item grid: the item's tags as its title, its name and its life rule, and a
 * print button. The card itself is the tap target that opens the item's detail; the title
 * and the print button keep their taps to themselves.
 *
 * It redraws only when it is given another item: the grid holds hundreds of cards, and each
 * check of the grid would otherwise walk every one of them.
 */
@Component({
  selector: 'app-item-card',
  imports: [ItemFlagComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'card',
    'data-testid': 'item-card',
    role: 'button',
    tabindex: '0',
    '[attr.data-item-code]': 'item().itemCode',
    '(click)': 'opened.emit(item())',
    '(keyup.enter)': 'opened.emit(item())',
  },
  template: `
    <div
      class="card-title"
      role="button"
      tabindex="0"
      [id]="titleId()"
      (click)="showTags($event)"
      (keyup.enter)="showTags($event)"
    >
      <app-item-flag
        [item]="item()"
        [showPopover]="false"
        [showStorageContainer]="false"
      ></app-item-flag>
    </div>
    <div class="card-name" data-testid="item-card-name">{{ item().itemName }}</div>
    <div class="card-bottom">
      <span class="life">{{ item().lifeDetailName }}</span>
      <button type="button" class="print-button" data-testid="item-print" (click)="print($event)">
        <img src="assets/images/add.svg" alt="" width="28" height="28" />
      </button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 6px;
      padding: 8px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
      contain: layout paint;
    }
    .card-name {
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      font-size: 15px;
      font-weight: 600;
      line-height: 20px;
      min-height: 40px;
    }
    .card-bottom {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .life {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      color: #8a8a8a;
      font-size: 12px;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .print-button {
      flex: none;
      padding: 0;
      border: 0;
      background: transparent;
      line-height: 0;
    }
  `,
})
export class ItemCardComponent {
  readonly item = input.required<ItemRecord>();
  /** Prefix of the title's id, which is followed by the item's id. */
  readonly triggerName = input('trigger');

  /** The card was tapped. */
  readonly opened = output<ItemRecord>();
  /** The print button was tapped. */
  readonly printed = output<ItemRecord>();
  /** The title was tapped. */
  readonly tagsShown = output<CardTagsTap>();

  readonly titleId = computed(() => `${this.triggerName()}${this.item().id}`);

  showTags(event: Event): void {
    event.stopPropagation();
    this.tagsShown.emit({ item: this.item(), event });
  }

  print(event: Event): void {
    event.stopPropagation();
    this.printed.emit(this.item());
  }
}
