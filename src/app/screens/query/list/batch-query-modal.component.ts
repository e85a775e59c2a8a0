import {
  Component,
  OutputEmitterRef,
  TemplateRef,
  contentChild,
  input,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonModal } from '@ionic/angular/ion-modal';

import type { ModalResult, PageBase } from '../../../foundation/base';
import { FilterTrigger } from '../../../foundation/constants';
import type { PageData } from '../../../foundation/http';
import { FilterVO } from '../../filter/filter-vo';
import { BatchRecord } from '../../shared/batch-record';
import { PageWait } from '../../shared/paging';
import { BatchQueryBodyComponent } from './batch-query-body.component';

/** The batch query a modal shows: its record, its rows and its handlers. */
export interface BatchQueryModalHost extends Pick<PageBase, 'modalStack'> {
  readonly openModal: () => boolean;
  readonly closeEvent: OutputEmitterRef<ModalResult>;
  readonly queryVO: FilterVO & { itemName: string };
  readonly triggerName: FilterTrigger;
  readonly page: PageData<BatchRecord>;
  readonly finished: boolean;
  readonly empty: boolean;
  onCloseEvent(): void;
  onValueChange(value: unknown): Promise<void>;
  onFilterEvent(filter: Partial<FilterVO>): Promise<void>;
  doSlideDownToRefresh(event: PageWait): Promise<void>;
  onNextPage(event: PageWait): Promise<void>;
  closePrintAndLossEvent(): void;
}

/**
 * The full-screen modal of a batch query: shown while its host's `openModal` is set, not
 * dismissed by a tap on the backdrop, its body built anew at every opening. The host's own
 * condition (a `#condition` template) goes before the filter.
 */
@Component({
  selector: 'app-batch-query-modal',
  imports: [NgTemplateOutlet, IonModal, BatchQueryBodyComponent],
  template: `
    <ion-modal
      class="batch-query-modal"
      [isOpen]="host().openModal()"
      [backdropDismiss]="false"
      (willPresent)="host().modalStack(true)"
      (willDismiss)="host().modalStack(false)"
      (didDismiss)="onDidDismiss()"
    >
      <ng-template>
        <app-batch-query-body
          [title]="title()"
          [queryVO]="host().queryVO"
          [triggerName]="host().triggerName"
          [records]="host().page.records"
          [finished]="host().finished"
          [empty]="host().empty"
          (closeEvent)="host().onCloseEvent()"
          (valueChange)="host().onValueChange($event)"
          (filterConfirm)="host().onFilterEvent($event)"
          (refresh)="host().doSlideDownToRefresh($event)"
          (nextPage)="host().onNextPage($event)"
          (printAndLoss)="host().closePrintAndLossEvent()"
        >
          <ng-container [ngTemplateOutlet]="condition() ?? null" />
        </app-batch-query-body>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    // Full screen on tablets too, where the kit would show a centred dialog.
    ion-modal.batch-query-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
  `,
})
export class BatchQueryModalComponent {
  readonly host = input.required<BatchQueryModalHost>();
  /** The translated title. */
  readonly title = input('');

  protected readonly condition = contentChild<TemplateRef<unknown>>('condition');
  private readonly body = viewChild(BatchQueryBodyComponent);

  /** Scrolls the cards to the top at once. */
  async scrollToTop(): Promise<void> {
    await this.body()?.scrollToTop();
  }

  /** Dismissed other than by the host clearing its flag: the host's parent must still hear of it. */
  protected onDidDismiss(): void {
    const host = this.host();
    if (host.openModal()) {
      host.closeEvent.emit({ detail: { result: false } });
    }
  }
}
