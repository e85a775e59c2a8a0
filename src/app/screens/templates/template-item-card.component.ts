import { Component, input } from '@angular/core';

import { ItemFlagComponent } from '../shared/item-widgets';
import type { TemplateItemRecord } from './template-record';

/**
 * The card of one item in the template modals: the item flag, whose title area is the trigger
 * of the flag's detail popover and keeps a tap to itself, and the item's name. A check box
 * projected with the class "tick" sits in the card's corner; the rest of the projected content
 * is the card's bottom row (a stepper, a plus icon).
 */
@Component({
  selector: 'app-template-item-card',
  imports: [ItemFlagComponent],
  templateUrl: './template-item-card.component.html',
  styleUrl: './template-item-card.component.scss',
  host: { class: 'card', '[attr.data-item-code]': 'item().itemCode' },
})
export class TemplateItemCardComponent {
  readonly item = input.required<TemplateItemRecord>();
  /** The prefix of the popover trigger's id, unique to the modal. */
  readonly triggerName = input.required<string>();
  /** The test id of the name. */
  readonly nameTestId = input.required<string>();
}
