import { Directive, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { ModalResult } from '../../foundation/base';
import { PageData } from '../../foundation/http';
import {
  FilterCondition,
  IndexPageBase,
  IndexService,
  ItemTypeBarEntry,
  instanceIdPrefix,
} from '../index';
import type { StoreData } from '../store/store-data';
import { allItemTypes, confirmButtons, emptyPage } from './template-modal';
import type { TemplateItemRecord, TemplateRecord } from './template-record';

/**
 * What the template modals share: the parent's open flag, the template and store they work on,
 * the item page shown, the Cancel/Confirm question buttons, and the opening count that drops an
 * answer of an earlier opening. A close, by the back button or by the modal going away on its
 * own, is reported to the parent once.
 */
@Directive()
export abstract class TemplateModalBase extends IndexPageBase implements OnChanges {
  protected readonly indexService = inject(IndexService);

  readonly openModal = input(false);
  /** The grid's very record, or a new empty one; its id and name follow a save. */
  readonly selectedItem = input<TemplateRecord>({});
  readonly store = input<StoreData | null>(null);
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);

  /** {result: false} whenever the modal closes. */
  readonly closeEvent = output<ModalResult>();

  page: PageData<TemplateItemRecord> = emptyPage();
  ItemTypeDefaultBar: ItemTypeBarEntry = allItemTypes();
  alertButtons = confirmButtons('', '');
  readonly triggerName = instanceIdPrefix('trigger');

  /** Grows at every opening and closing; an answer for an earlier opening is dropped. */
  protected opening = 0;
  /** The modal is open and has not reported its closing yet. */
  private shown = false;

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openModal'];
    if (!open) {
      return;
    }
    this.opening++;
    if (open.currentValue !== true) {
      this.shown = false;
      return;
    }
    this.shown = true;
    this.page = emptyPage();
    this.alertButtons = confirmButtons(
      this.text('app.common.cancel'),
      this.text('app.common.confirm'),
    );
    this.onOpen();
  }

  /** The modal opens: its own state starts afresh and its items load. */
  protected abstract onOpen(): void;

  /** Reports the close to the parent. */
  close(): void {
    this.shown = false;
    this.closeEvent.emit({ detail: { result: false } });
  }

  /** The modal went away by itself (the hardware back button): reported as a close. */
  onDidDismiss(): void {
    if (this.shown) {
      this.close();
    }
  }
}
