import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonPopover } from '@ionic/angular/ion-popover';

import { warmTypeColor } from './warm-type-colors';

/** The fields of an item or batch that its tags show. */
export interface FlagItem {
  id?: string;
  warmTypeCode?: string | null;
  warmTypeName?: string | null;
  operationTypeName?: string | null;
  storageContainerName?: string | null;
}

/**
 * The tag strip of an item or batch: its warm type on the zone's colour, its operation type
 * and its storage container. With `showPopover` a tap on the host's element whose id is
 * `triggerName` followed by the item's id opens the uncut tags in a popover.
 */
@Component({
  selector: 'app-item-flag',
  imports: [IonPopover, IonContent],
  // Shown on every card of long lists: it redraws only when its inputs change.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="flag-row" data-testid="item-flag">
      <span class="tag warm" data-testid="flag-warm" [style.background]="color()">{{
        item().warmTypeName
      }}</span>
      <span class="tag plain" data-testid="flag-operation">{{ item().operationTypeName }}</span>
      @if (showStorageContainer() && item().storageContainerName) {
        <span class="tag plain" data-testid="flag-container">{{
          item().storageContainerName
        }}</span>
      }
    </div>
    @if (showPopover()) {
      <ion-popover [trigger]="triggerId()" triggerAction="click" [keepContentsMounted]="false">
        <ng-template>
          <ion-content class="flag-popover" data-testid="flag-popover">
            <p>{{ item().warmTypeName }}</p>
            <p>{{ item().operationTypeName }}</p>
            @if (item().storageContainerName) {
              <p>{{ item().storageContainerName }}</p>
            }
          </ion-content>
        </ng-template>
      </ion-popover>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .flag-row {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      align-items: center;
      min-width: 0;
    }
    /* A tag keeps its whole name; tags that do not fit side by side go on the next line. */
    .tag {
      max-width: 100%;
      overflow: hidden;
      padding: 1px 6px;
      border-radius: 4px;
      font-size: 11px;
      line-height: 16px;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .warm {
      color: #fff;
    }
    .plain {
      border: 1px solid #c8c8c8;
      color: #8a8a8a;
    }
    .flag-popover p {
      margin: 8px 12px;
      font-size: 14px;
    }
  `,
})
export class ItemFlagComponent {
  readonly item = input<FlagItem>({});
  readonly triggerName = input('trigger');
  readonly showPopover = input(true);
  readonly showStorageContainer = input(true);

  readonly color = computed(() => warmTypeColor(this.item()?.warmTypeCode));
  /** The id of the host's element that opens the popover. */
  readonly triggerId = computed(() => `${this.triggerName()}${this.item()?.id ?? ''}`);
}
