import { Component, OnChanges, SimpleChanges, inject, input, model, output } from '@angular/core';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FormatOptions } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, closeOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppEvent, DefaultFlag, TimeType } from '../../foundation/constants';
import { DateFormatPipe, TimeVO, WeekStartPipe } from '../../foundation/dates';
import { subscribeForLife } from '../../foundation/events';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { ItemFlagComponent, NumberTuningComponent, instanceIdPrefix } from '../shared/item-widgets';
import type { StoreData } from '../store/store-data';
import { ExpiredTimeVO } from './expired-time-vo';
import type { PrintSheetHost } from './print-sheet-host';
import {
  ExpireTimeQuery,
  FirstPrintData,
  PrintSheetResult,
  PrintableRecord,
} from './print-sheet-records';
import { nextQuantity } from './print-sheet-times';
import { PrintSheetRun } from './print-sheet-run.service';
import { SheetPrintFlow } from './sheet-print-flow';
import { SheetQuestion } from './sheet-question';
import { UnpackTimeChoice } from './unpack-time-choice';

/**
 * The label print sheet: the first print of a new batch of an item, or the reprint of a batch.
 * It shows the batch's times as the service computes them, lets the user move the unpack time
 * of a new batch inside the service's window (asking which reading is meant when the chosen
 * wall-clock time occurs twice in the store's zone) and choose the number of labels, has the
 * service record the print and render the label, and hands the job to the print manager.
 *
 * A job the service recorded but the printer did not print stays with the sheet: Confirm
 * sends the copies that did not come out to the printer again, without recording another
 * print, until the sheet closes. From the answer to the question until the print manager has
 * returned, the sheet is printing and Confirm is refused, however long the printer takes.
 */
@Component({
  selector: 'app-item-print',
  imports: [
    WeekStartPipe,
    TranslatePipe,
    DateFormatPipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonPopover,
    IonDatetime,
    IonAlert,
    ItemFlagComponent,
    NumberTuningComponent,
  ],
  templateUrl: './item-print.component.html',
  styleUrl: './item-print.component.scss',
  providers: [PrintSheetRun],
})
export class ItemPrintComponent extends PageBase implements OnChanges, PrintSheetHost {
  /** Which opening an answer belongs to, the job kept from it, what is under way. */
  readonly run = inject(PrintSheetRun);

  readonly store = input<StoreData | null>(null);
  /** The sheet is open. */
  readonly openPrinterModal = input(false);
  /** The item of a first print, or the batch of a reprint. */
  readonly selectedItem = input<PrintableRecord>({});
  /** false: first print of a new batch; true: reprint of the batch in `selectedItem`. */
  readonly disableTimeControl = input(false);
  /** Id of an element whose click also opens the sheet. */
  readonly modalTrigger = input<string | undefined>(undefined);
  /** The batch's times as shown; the sheet fills them itself. */
  readonly selectedItemExpiredTime = model<ExpiredTimeVO>({});

  /** {result: true} after a print, {result: false} on the close icon and once the sheet has closed. */
  readonly closeEvent = output<PrintSheetResult>();
  /** After a reprint, right after {result: true}. */
  readonly afterPrintEvent = output<void>();

  expireTimeQuery: ExpireTimeQuery = {};
  printData: FirstPrintData = {
    initUnpackQuantity: 1,
    manualFlag: DefaultFlag.N,
    confirmUnconfirmedBatch: false,
  };
  /** The picker's locale: the stored UI language. */
  language = 'en-us';

  /** The print question: its texts, buttons and whether it is open. */
  readonly question = new SheetQuestion((role) => this.onPrintConfirm(role));
  /** The batch's times and the choice of the unpack time. */
  readonly timeChoice: UnpackTimeChoice = new UnpackTimeChoice(this);
  private readonly printFlow: SheetPrintFlow = new SheetPrintFlow(this);

  readonly calendarTriggerId = `${instanceIdPrefix('calendar-trigger')}field`;
  /** 24-hour clock, two-digit hours, minutes and days, full month names. */
  readonly pickerFormat: FormatOptions = {
    date: { day: '2-digit', month: 'long' },
    time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  };

  constructor() {
    super();
    addIcons({ closeOutline, calendarOutline });
    subscribeForLife(AppEvent.EVENT_LANGUAGES_REFRESH, () => this.question.buildButtons());
  }

  get times(): ExpiredTimeVO {
    return this.selectedItemExpiredTime();
  }

  /** The print question is open (or its answer is being handled). */
  get showPrintConfirm(): boolean {
    return this.question.open;
  }

  set showPrintConfirm(open: boolean) {
    this.question.open = open;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openPrinterModal'];
    if (!open || open.currentValue !== true) {
      this.reset();
      return;
    }
    this.run.restart();
    this.showPrintConfirm = false;
    this.question.buildButtons();
    this.printData.initUnpackQuantity = 1;
    this.printData.manualFlag = DefaultFlag.N;
    void this.readLanguage();

    if (this.disableTimeControl()) {
      this.timeChoice.fillFromBatch(this.selectedItem());
      return;
    }
    const store = this.store();
    this.timeChoice.clear();
    this.expireTimeQuery = {
      storeCode: store?.storeCode,
      brandCode: store?.brandCode,
      itemCode: this.selectedItem().itemCode ?? undefined,
    };
    void this.getDefaultUnpackTime();
  }

  /**
   * Asks the service for the batch's times under the current query. Answers true when the
   * answer for this opening arrived and is shown; a failure keeps the times shown before.
   */
  getDefaultUnpackTime(): Promise<boolean> {
    return this.timeChoice.load();
  }

  /** The picker's value was confirmed: the wall time is read in the store's zone. */
  onTimeChange(value: string | string[] | null | undefined): Promise<void> {
    return this.timeChoice.pick(value);
  }

  /** The chosen reading of a repeated wall-clock time; an unknown role does nothing. */
  getUnpackTime(role: TimeType | string, analysis: TimeVO): Promise<void> {
    return this.timeChoice.chooseReading(role, analysis);
  }

  /** The stepper's report: the quantity moves by the step and never goes below 1. */
  onAdjustPrintQuantity(step: number): void {
    if (this.run.pendingJob || this.run.printing) {
      return;
    }
    this.printData.initUnpackQuantity = nextQuantity(this.printData.initUnpackQuantity, step);
  }

  /** The Confirm button: asks the print question that fits. */
  onConfirmPrint(): Promise<void> {
    return this.printFlow.confirm();
  }

  /** The answer to the print question, with the role of the button pressed. */
  onPrintConfirm(role: string | undefined): Promise<void> {
    return this.printFlow.answer(role);
  }

  /** Has the service record the first print of a new batch, then prints its label. */
  doFirstPrint(): Promise<void> {
    return this.printFlow.firstPrint();
  }

  /** Has the service record a reprint of the batch, then prints its label. */
  doSupplementPrint(): Promise<void> {
    return this.printFlow.reprint();
  }

  /** The close icon. */
  onCloseEvent(): void {
    this.closeEvent.emit({ result: false });
  }

  /** The sheet has finished closing. */
  onDidDismiss(): void {
    this.closeEvent.emit({ result: false });
  }

  /** The print question's close event, after its leave animation. */
  onAlertDismiss(event: Event): void {
    this.question.dismissed(event);
  }

  /** The picker's change event; with its own buttons shown it fires only on confirm. */
  onPickerChange(event: Event): void {
    void this.onTimeChange(
      (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value,
    );
  }

  private reset(): void {
    this.run.restart();
    this.timeChoice.clear();
    this.expireTimeQuery = {};
  }

  private async readLanguage(): Promise<void> {
    const stored = await StorageHelper.getItem<string>(StorageKey.LANGUAGE).catch(() => null);
    this.language = typeof stored === 'string' && stored !== '' ? stored : 'en-us';
  }
}
