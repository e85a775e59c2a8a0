import {
  Component,
  NgZone,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  model,
  output,
} from '@angular/core';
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
import type { AlertButton, FormatOptions } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, closeOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppEvent, DefaultFlag, LocalTimeStatus, TimeType } from '../../foundation/constants';
import { DateFormatPipe, TimeVO, WeekStartPipe } from '../../foundation/dates';
import { subscribeForLife } from '../../foundation/events';
import type { ApiResponse } from '../../foundation/http';
import { pluralKey } from '../../foundation/i18n/plural-key';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import type { PrintJob } from '../../printing/print-manager';
import { ItemFlagComponent, NumberTuningComponent, instanceIdPrefix } from '../shared/item-widgets';
import type { StoreData } from '../store/store-data';
import { ExpiredTimeVO } from './expired-time-vo';
import { printQuestionButtons, usedUpAnswer } from './print-question';
import {
  ExpireTimeQuery,
  FirstPrintData,
  PrintSheetResult,
  PrintableRecord,
} from './print-sheet-records';
import { batchTimes, nextQuantity, shownTimes, timeTypeButtons } from './print-sheet-times';
import { PrintSheetRun } from './print-sheet-run.service';
import { PrintSheetService } from './print-sheet.service';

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
export class ItemPrintComponent extends PageBase implements OnChanges {
  private readonly sheetService = inject(PrintSheetService);
  private readonly datePipe = inject(DateFormatPipe);
  private readonly zone = inject(NgZone);
  private readonly run = inject(PrintSheetRun);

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
  /** The print question is open (or its answer is being handled). */
  showPrintConfirm = false;
  alertHeader = '';
  alertMessage = '';
  alertButtons: AlertButton[] = [];
  /** Cancel / Confirm. */
  confirmButtons: AlertButton[] = [];
  /** Unused / Used. */
  usedButtons: AlertButton[] = [];
  /** The picker's locale: the stored UI language. */
  language = 'en-us';
  /** The times shown belong to this opening, so a print may be confirmed. */
  timesLoaded = false;
  /** The open question was answered by one of its buttons; its close event adds nothing. */
  private answered = false;

  readonly calendarTriggerId = `${instanceIdPrefix('calendar-trigger')}field`;
  /** 24-hour clock, two-digit hours, minutes and days, full month names. */
  readonly pickerFormat: FormatOptions = {
    date: { day: '2-digit', month: 'long' },
    time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  };

  constructor() {
    super();
    addIcons({ closeOutline, calendarOutline });
    this.buildButtons();
    subscribeForLife(AppEvent.EVENT_LANGUAGES_REFRESH, () => this.buildButtons());
  }

  get times(): ExpiredTimeVO {
    return this.selectedItemExpiredTime();
  }

  /** What was recorded in this opening and not printed yet: the copies that did not come out. */
  get pendingJob(): PrintJob | null {
    return this.run.pendingJob;
  }

  /** An answer to the question is being carried out: printer reload, record, print. */
  get printing(): boolean {
    return this.run.printing;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openPrinterModal'];
    if (!open || open.currentValue !== true) {
      this.reset();
      return;
    }
    this.run.restart();
    this.showPrintConfirm = false;
    this.buildButtons();
    this.printData.initUnpackQuantity = 1;
    this.printData.manualFlag = DefaultFlag.N;
    void this.readLanguage();

    if (this.disableTimeControl()) {
      this.fillFromBatch(this.selectedItem());
      return;
    }
    const store = this.store();
    this.selectedItemExpiredTime.set({});
    this.timesLoaded = false;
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
  async getDefaultUnpackTime(): Promise<boolean> {
    const opening = this.run.opening;
    const answer = await this.sheetService.expireTimes(this.expireTimeQuery);
    if (!this.run.isCurrent(opening)) {
      return false;
    }
    if (!answer.success) {
      void this.error(answer.msg);
      return false;
    }
    const data = answer.data;
    if (!data || typeof data !== 'object') {
      return false;
    }
    this.selectedItemExpiredTime.set(shownTimes(data, this.wallTime));
    this.timesLoaded = true;
    return true;
  }

  /** The picker's value was confirmed: the wall time is read in the store's zone. */
  async onTimeChange(value: string | string[] | null | undefined): Promise<void> {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text || this.pendingJob || this.printing) {
      return;
    }
    const analysis = this.sheetService.readPickedTime(text, this.store()?.storeTimeZone);
    if (!analysis) {
      void this.error('app.index.print.zone.error', { isKey: true });
      return;
    }
    if (analysis.status === LocalTimeStatus.AMBIGUOUS) {
      await this.askTimeType(analysis);
      return;
    }
    await this.chooseUnpackTime(analysis.businessTimeStr);
  }

  /**
   * The answer to the question which reading of a repeated wall-clock time is meant: the
   * reading under that abbreviation is asked for; an unknown role does nothing.
   */
  async getUnpackTime(role: TimeType | string, analysis: TimeVO): Promise<void> {
    const candidate = analysis.possibleTimestamps[role];
    if (candidate) {
      await this.chooseUnpackTime(candidate.businessTimeStr);
    }
  }

  /** The stepper's report: the quantity moves by the step and never goes below 1. */
  onAdjustPrintQuantity(step: number): void {
    if (this.pendingJob || this.printing) {
      return;
    }
    this.printData.initUnpackQuantity = nextQuantity(this.printData.initUnpackQuantity, step);
  }

  /** The Confirm button: asks the print question that fits. */
  async onConfirmPrint(): Promise<void> {
    if (this.showPrintConfirm || this.run.asking || this.printing || !this.timesLoaded) {
      return;
    }
    if (this.pendingJob) {
      this.askCount(this.pendingJob.initUnpackQuantity);
      return;
    }
    if (this.disableTimeControl()) {
      this.askCount(this.printData.initUnpackQuantity);
      return;
    }
    await this.run.whileAsking(async (opening) => {
      const answer = await this.sheetService.unconfirmedBatch(this.store(), this.selectedItem());
      if (!this.run.isCurrent(opening)) {
        // The sheet closed (or opened again) meanwhile: this answer asks nothing.
        return;
      }
      if (!answer.success) {
        void this.error(answer.msg);
      } else if (answer.data === true) {
        const message = this.text('app.index.print.unconfirmed.msg');
        this.ask(this.usedButtons, 'app.common.toast.warn', message);
      } else {
        this.askCount(this.printData.initUnpackQuantity);
      }
    });
  }

  /**
   * The answer to the print question, with the role of the button pressed. Each step that
   * waits checks afterwards that the sheet is still on the opening, and holds the same kept
   * job, that the answer was given for; otherwise it stops there.
   */
  async onPrintConfirm(role: string | undefined): Promise<void> {
    const usedUp = usedUpAnswer(role);
    if (usedUp === null) {
      this.showPrintConfirm = false;
      return;
    }
    this.printData.confirmUnconfirmedBatch = usedUp;
    await this.run.carryOut(async ({ opening, kept, current }) => {
      // The default printer may have changed on the service: fetch it before every print.
      const reloaded = await this.sheetService.reloadPrinter(this.store());
      if (!current()) {
        return;
      }
      if (!reloaded) {
        this.showPrintConfirm = false;
        return;
      }
      // Nothing is recorded for a label that cannot be printed.
      const options = await this.getPrinterOptions();
      if (!current()) {
        return;
      }
      this.showPrintConfirm = false;
      if (!options) {
        return;
      } else if (kept) {
        await this.printJob(kept, opening);
      } else if (this.disableTimeControl()) {
        await this.doSupplementPrint();
      } else {
        await this.doFirstPrint();
      }
    });
  }

  /** Has the service record the first print of a new batch, then prints its label. */
  async doFirstPrint(): Promise<void> {
    const store = this.store();
    this.printData.brandCode = store?.brandCode;
    this.printData.storeCode = store?.storeCode;
    this.printData.itemCode = this.selectedItem().itemCode ?? undefined;
    this.printData.unpackTime = this.times.unpackTime ?? undefined;
    const opening = this.run.opening;
    await this.printRecorded(opening, await this.sheetService.recordFirstPrint(this.printData));
  }

  /** Has the service record a reprint of the batch, then prints its label. */
  async doSupplementPrint(): Promise<void> {
    const opening = this.run.opening;
    const answer = await this.sheetService.recordReprint(
      this.store(),
      this.selectedItem(),
      this.printData.initUnpackQuantity,
    );
    await this.printRecorded(opening, answer);
  }

  /** The close icon. */
  onCloseEvent(): void {
    this.closeEvent.emit({ result: false });
  }

  /** The sheet has finished closing. */
  onDidDismiss(): void {
    this.closeEvent.emit({ result: false });
  }

  /**
   * The print question's close event, after its leave animation. An answer given by a button
   * has started at the tap already; this only covers a close without one (Cancel, or a close
   * from outside).
   */
  onAlertDismiss(event: Event): void {
    if (this.answered) {
      return;
    }
    void this.onPrintConfirm((event as CustomEvent<{ role?: string }>).detail?.role);
  }

  /** A button of the question that prints: the answer starts at the tap. */
  private answerQuestion(role: string): void {
    this.answered = true;
    // The alert calls its handlers outside Angular: brought back in, so the screen follows.
    this.zone.run(() => void this.onPrintConfirm(role));
  }

  /** The picker's change event; with its own buttons shown it fires only on confirm. */
  onPickerChange(event: Event): void {
    void this.onTimeChange(
      (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value,
    );
  }

  /**
   * Hands the job to the print manager and keeps what did not come out of the printer; once
   * every copy is out the sheet answers with a result. Nothing happens when the sheet has
   * moved on to another opening meanwhile.
   */
  private async printJob(job: PrintJob, opening: number): Promise<void> {
    const outcome = await this.run.printJob(job, opening);
    if (!outcome) {
      return;
    }
    if (outcome.quietRefusal) {
      // The print manager has told the user why, except when the permission request was
      // simply abandoned; the sheet's note offers the retry either way.
      void this.warn('app.index.print.not.printed', { isKey: true });
    }
    if (!outcome.printed) {
      return;
    }
    const reprint = this.disableTimeControl();
    this.closeEvent.emit({ result: true });
    if (reprint) {
      this.afterPrintEvent.emit();
    }
  }

  /** Asks the service for the times of the chosen reading; the manual flag follows its answer. */
  private async chooseUnpackTime(businessTimeStr: string): Promise<void> {
    this.expireTimeQuery.unpackTime = businessTimeStr;
    if (await this.getDefaultUnpackTime()) {
      this.printData.manualFlag = DefaultFlag.Y;
    }
  }

  /** Asks which reading of a repeated wall-clock time is meant, daylight-saving reading first. */
  private async askTimeType(analysis: TimeVO): Promise<void> {
    const buttons = timeTypeButtons(
      analysis,
      (key) => this.text(key),
      (role) => void this.getUnpackTime(role, analysis),
    );
    try {
      await this.customConfirm({
        message: this.text('app.index.print.select'),
        isKey: true,
        backdropDismiss: false,
        buttons,
      });
    } catch (error) {
      this.logger.error(`[print_sheet]the time question could not be shown: ${String(error)}`);
    }
  }

  /**
   * The service's answer to a record: its job is printed, unless the sheet has moved on to
   * another opening meanwhile (then the job is logged, never printed).
   */
  private async printRecorded(opening: number, answer: ApiResponse<PrintJob>): Promise<void> {
    if (!this.run.stillWanted(opening, answer)) {
      return;
    }
    if (!answer.success || !answer.data) {
      void this.error(answer.msg);
      return;
    }
    await this.printJob(answer.data, opening);
  }

  private askCount(quantity: number): void {
    this.ask(
      this.confirmButtons,
      'app.common.toast.info',
      this.text(
        pluralKey('app.index.print.confirm-count', quantity, this.translate.getCurrentLang()),
        { value: quantity },
      ),
    );
  }

  private ask(buttons: AlertButton[], headerKey: string, message: string): void {
    this.alertButtons = buttons;
    this.alertHeader = this.text(headerKey);
    this.alertMessage = message;
    this.answered = false;
    this.showPrintConfirm = true;
  }

  private buildButtons(): void {
    const buttons = printQuestionButtons(
      (key) => this.text(key),
      (role) => this.answerQuestion(role),
    );
    this.confirmButtons = buttons.confirmButtons;
    this.usedButtons = buttons.usedButtons;
  }

  private fillFromBatch(batch: PrintableRecord): void {
    this.selectedItemExpiredTime.set(batchTimes(batch, this.wallTime));
    this.timesLoaded = true;
  }

  private reset(): void {
    this.run.restart();
    this.selectedItemExpiredTime.set({});
    this.expireTimeQuery = {};
    this.timesLoaded = false;
  }

  private async readLanguage(): Promise<void> {
    const stored = await StorageHelper.getItem<string>(StorageKey.LANGUAGE).catch(() => null);
    this.language = typeof stored === 'string' && stored !== '' ? stored : 'en-us';
  }

  private readonly wallTime = (value: string | null | undefined): string | undefined =>
    value ? this.datePipe.formatDateStr(value) : undefined;
}
