import { Component, OnInit, inject, input, output, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { printOutline, trashBinOutline } from 'ionicons/icons';

import { PageBase } from '../../../foundation/base';
import { AppEvent, AppUrl, LifeType } from '../../../foundation/constants';
import { PluralKeyPipe } from '../../../foundation/i18n/plural-key.pipe';
import { DateFormatPipe } from '../../../foundation/dates';
import { subscribeForLife } from '../../../foundation/events';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { instanceIdPrefix } from '../../shared/element-ids';
import { IndexService } from '../../shared/index.service';
import { ItemFlagComponent } from '../../shared/item-flag.component';
import { BatchRecord } from '../../shared/batch-record';
import { ItemLossInputComponent } from '../../loss/item-loss-input.component';
import { LossRecord, isValidLossQuantity } from '../../loss/loss-record';
import { ItemPrintComponent } from '../../print-sheet/item-print.component';
import { LOSS_SAVE_UNKNOWN_KEY, answerLost } from '../../shared/save-outcome';
import { StoreData } from '../../store/store-data';
import { StatusStamp, statusStamp } from './status-stamp';

/**
 * Batches as cards: expiry, item, type chips, batch code, available time, labels printed and a
 * status stamp. A card's icons reprint the batch's label or enter a loss for it; after either
 * has succeeded the list tells its host.
 */
@Component({
  selector: 'app-items-list',
  imports: [
    PluralKeyPipe,
    TranslatePipe,
    DateFormatPipe,
    IonCard,
    IonCardContent,
    IonIcon,
    ItemFlagComponent,
    ItemPrintComponent,
    ItemLossInputComponent,
  ],
  templateUrl: './items-list.component.html',
  styleUrl: './items-list.component.scss',
})
export class ItemsListComponent extends PageBase implements OnInit {
  private readonly indexService = inject(IndexService);

  /** The batches shown, in order. */
  readonly list = input<BatchRecord[]>([]);
  /**
   * After a successful reprint and after a successful loss save; also after a loss save that
   * got no answer, so the host shows what the service holds now.
   */
  readonly confirmPrintAndLossEvent = output<void>();

  readonly lossInput = viewChild.required(ItemLossInputComponent);

  readonly P2P = LifeType.P2P;
  /** Prefix of this list's popover triggers. */
  readonly triggerName = instanceIdPrefix('trigger');

  /** The current store, handed to the print sheet. */
  store: StoreData | null = null;
  /** The language whose stamps are shown; null until it has been read. */
  language: string | null = null;
  /** The batch of the last print or loss action. */
  selectedItem: Partial<BatchRecord> = {};
  /** The print sheet is open. */
  openPrinterModal = false;
  /** The loss sheet is open; never together with the print sheet. */
  openLossModal = false;
  /** A loss save is under way. */
  saving = false;

  constructor() {
    super();
    addIcons({ printOutline, trashBinOutline });
    void this.readLanguage();
    subscribeForLife<StoreData>(
      AppEvent.EVENT_STORE_REFRESH,
      (store) => (this.store = store ?? null),
    );
  }

  ngOnInit(): void {
    void this.readStore();
  }

  /** Reads the current store. */
  private async readStore(): Promise<void> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user has been sent back to the login page.
    }
  }

  /** Labels printed for the batch so far; 0 when the service sends none. */
  printCount(batch: BatchRecord): number {
    const count = Number(batch.printQuantity ?? 0);
    return Number.isFinite(count) ? count : 0;
  }

  stampOf(batch: BatchRecord): StatusStamp {
    return statusStamp(batch.status, this.language);
  }

  /** The print icon of a card: the print sheet opens for a reprint of the batch. */
  onPrintEvent(batch: BatchRecord): void {
    this.selectedItem = batch;
    this.openLossModal = false;
    this.openPrinterModal = true;
  }

  /** The trash icon of a card: the loss sheet opens for the batch with a quantity of 0. */
  onLossEvent(batch: BatchRecord): void {
    this.selectedItem = batch;
    this.lossInput().initEntry(batch);
    this.openPrinterModal = false;
    this.openLossModal = true;
  }

  /** The print sheet's close output, whatever its payload. */
  onPrintClose(): void {
    this.openPrinterModal = false;
  }

  itemAfterPrintEvent(): void {
    this.openPrinterModal = false;
    this.confirmPrintAndLossEvent.emit();
  }

  /**
   * The loss sheet's close output. With a record it is the confirmation, which is saved first:
   * the sheet stays open until the save has succeeded.
   */
  handleLossInputClose(record?: LossRecord): void {
    if (!record) {
      this.openLossModal = false;
    }
  }

  /**
   * Saves the confirmed loss; a refused save keeps the sheet open with what was typed, a save
   * without answer closes it and has the host reload.
   */
  async handleLossInput(record?: LossRecord): Promise<void> {
    if (!record) {
      this.openLossModal = false;
      return;
    }
    if (this.saving) {
      return;
    }
    if (!isValidLossQuantity(record.lossQuantity)) {
      await this.error('app.loss.input.invalid', { isKey: true });
      return;
    }
    this.saving = true;
    try {
      const answer = await this.indexService.request(AppUrl.API_LOSS_SAVE, [record]);
      if (answerLost(answer)) {
        // No answer (no link, time-out): the service may hold the loss. The sheet closes so
        // it is not sent twice, and the host reloads the batches as the service has them.
        this.openLossModal = false;
        await this.warn(LOSS_SAVE_UNKNOWN_KEY, { isKey: true });
        this.confirmPrintAndLossEvent.emit();
        return;
      }
      if (!answer.success) {
        await this.error(answer.msg);
        return;
      }
      this.openLossModal = false;
      await this.success('app.common.toast.save.success', { isKey: true });
      this.confirmPrintAndLossEvent.emit();
    } finally {
      this.saving = false;
    }
  }

  private async readLanguage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await StorageHelper.getItem<string>(StorageKey.LANGUAGE);
    } catch (error) {
      console.warn('[items-list] the stored language cannot be read:', error);
    }
    const current = this.translate.getCurrentLang();
    this.language =
      typeof stored === 'string' && stored !== ''
        ? stored
        : typeof current === 'string' && current !== ''
          ? current
          : 'en-us';
  }
}
