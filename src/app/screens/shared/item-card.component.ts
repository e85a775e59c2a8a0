import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ItemFlagComponent } from './item-flag.component';
import type { ItemRecord } from './item-record';

/** A tap on a card's title: the item whose tags are to be shown, and the tap. */
export interface CardTagsTap {
  item: ItemRecord;
  event: Event;
}

/**
 * One item as a card: the item's tags as its title, its name, and a bottom row that the list
 * projects (the grid's life rule and print button, a template's stepper). Content projected
 * with the class "tick" sits in the card's corner.
 *
 * The title keeps its tap to itself: with `tagsPopover` the tags open in their own popover,
 * otherwise the tap is handed on as `tagsShown` for the list to show them.
 *
 * `look` chooses the card's colours and name: "grid" (white, shadowed, the name in two lines)
 * or "modal" (grey, framed, the whole name).
 *
 * It redraws only when it is given another item: lists hold hundreds of cards, and each check
 * of the list would otherwise walk every one of them.
 */
@Component({
  selector: 'app-item-card',
  imports: [ItemFlagComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'card',
    '[class.modal-card]': "look() === 'modal'",
    '[attr.data-item-code]': 'item().itemCode',
  },
  template: `
    <div
      class="card-title"
      role="button"
      tabindex="0"
      [attr.id]="titleId()"
      (click)="showTags($event)"
      (keyup.enter)="showTags($event)"
    >
      <app-item-flag
        [item]="item()"
        [triggerName]="triggerName()"
        [showPopover]="tagsPopover()"
        [showStorageContainer]="false"
      ></app-item-flag>
    </div>
    <ng-content select=".tick"></ng-content>
    <div class="card-name" [attr.data-testid]="nameTestId()">{{ item().itemName }}</div>
    <div class="card-bottom"><ng-content></ng-content></div>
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
    :host(.modal-card) {
      position: relative;
      min-height: 112px;
      border: 1px solid transparent;
      background: #f7f8f7;
      box-shadow: none;
      contain: none;
    }
    :host(.modal-card) .card-title {
      min-width: 0;
      padding-right: 28px;
    }
    :host(.modal-card) .card-name {
      display: block;
      flex: 1;
      font-size: 14px;
      font-weight: inherit;
      line-height: inherit;
      min-height: 0;
      word-break: break-word;
    }
    :host(.modal-card) .card-bottom {
      align-items: normal;
      justify-content: center;
      gap: 0;
    }
  `,
})
export class ItemCardComponent {
  readonly item = input.required<ItemRecord>();
  /** Prefix of the title's id, which is followed by the item's id. */
  readonly triggerName = input('trigger');
  /** The test id of the name; none with null. */
  readonly nameTestId = input<string | null>('item-card-name');
  /** Whether the title opens the tags in a popover of its own. */
  readonly tagsPopover = input(false);
  readonly look = input<'grid' | 'modal'>('grid');

  /** The title was tapped. */
  readonly tagsShown = output<CardTagsTap>();

  /** The title's id; none on a card without an item (the grid's hidden cards). */
  readonly titleId = computed(() =>
    this.item().id ? `${this.triggerName()}${this.item().id}` : null,
  );

  showTags(event: Event): void {
    event.stopPropagation();
    this.tagsShown.emit({ item: this.item(), event });
  }
}
