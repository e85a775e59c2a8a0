import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OutputEmitterRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { CardTagsTap, ItemCardComponent, ItemRecord } from '../shared/item-widgets';
import { CardWindow } from './card-window';
import { CardWindowLayout } from './card-window-layout';

/** Whether the page reads a grid's children by their `reading-order`. */
function givesReadingOrder(): boolean {
  return globalThis.CSS?.supports?.('reading-flow', 'source-order') === true;
}

/** The height of the first rows drawn while the grid's scroll element is not known yet. */
const FIRST_ROWS_PX = 1688;

/**
 * The item cards of the item grid, in columns that follow the screen width. Of the items it is
 * given only those near the view are drawn, in cards that scrolling hands from item to item
 * (`CardWindow`): a store's hundreds of items scroll as lightly as a page of them. Only this
 * component is checked when the cards change.
 *
 * A tap on a card reports `cardOpened`, on its print button `printOpened` (not the card), on
 * its title `tagsShown` (not the card).
 */
@Component({
  selector: 'app-item-card-grid',
  imports: [ItemCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card-grid.component.html',
  styleUrl: './item-card-grid.component.scss',
})
export class ItemCardGridComponent {
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  /** Prefix of the card titles' ids. */
  readonly triggerName = input('trigger');

  readonly cardOpened = output<ItemRecord>();
  readonly printOpened = output<ItemRecord>();
  readonly tagsShown = output<CardTagsTap>();

  /**
   * The drawn cards: which item each shows. Where the page cannot give each card its item's
   * reading order, the cards move to their items' places in the page instead.
   */
  readonly cardWindow = new CardWindow<ItemRecord>(!givesReadingOrder());
  /** What the hidden cards, those of no item, are given. */
  readonly noItem: ItemRecord = {
    id: '',
    itemCode: '',
    itemName: '',
    brandCode: '',
    itemTypeCode: '',
    warmTypeCode: '',
    warmTypeName: '',
    operationTypeName: '',
  };

  private readonly grid = viewChild.required<ElementRef<HTMLElement>>('cardGrid');
  private layout: CardWindowLayout<ItemRecord> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.layout?.destroy();
    });
  }

  /** Draws the cards as the element that scrolls them moves. */
  attach(scroller: HTMLElement): void {
    if (this.destroyed || this.layout !== null) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.layout = new CardWindowLayout(this.cardWindow, this.grid().nativeElement, scroller, () =>
        this.redraw(),
      );
      this.layout.update();
    });
  }

  /** The items to show, all held so far; with `fromTop` from the first card on. */
  show(items: readonly ItemRecord[], fromTop = false): void {
    this.cardWindow.setItems(items);
    if (this.layout !== null) {
      if (fromTop) {
        this.layout.scrollToTop();
      }
      this.zone.runOutsideAngular(() => this.layout?.update());
    } else {
      this.cardWindow.place(0, FIRST_ROWS_PX);
      this.changes.markForCheck();
    }
  }

  /**
   * Hands a tap on to the host inside Angular's zone: cards drawn while scrolling are built
   * outside it, and so are their listeners.
   */
  report<T>(to: OutputEmitterRef<T>, value: T | null): void {
    if (value !== null) {
      this.zone.run(() => to.emit(value));
    }
  }

  private redraw(): void {
    if (!this.destroyed) {
      this.changes.detectChanges();
    }
  }
}
