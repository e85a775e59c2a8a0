import {
  Component,
  DestroyRef,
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
import {
  AppEvent,
  AppUrl,
  DefaultFlag,
  LocalTimeStatus,
  TimeType,
} from '../../foundation/constants';
import { DateFormatPipe, TimeVO, WeekStartPipe } from '../../foundation/dates';
import { pluralKey } from '../../foundation/i18n/plural-key';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { LocationPermissionRefusedError, PrinterManager } from '../../printing/print-manager';
import type { PrintJob, PrintResult } from '../../printing/print-manager';
import { IndexService, ItemFlagComponent, NumberTuningComponent, instanceIdPrefix } from '../index';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import { ExpiredTimeVO } from './expired-time-vo';
import {
  ExpireTimeQuery,
  FirstPrintData,
  MakePrintData,
  PrintSheetResult,
  PrintableRecord,
} from './print-sheet-records';

/** Roles of the buttons of the print question. */
const ROLE_CANCEL = 'cancel';
const ROLE_CONFIRM = 'confirm';
const ROLE_USED = 'used';
const ROLE_UNUSED = 'unused';

/**
 * The label print sheet: the first print of a new batch of an item, or the reprint of a batch.
 * It shows the batch's times as the service computes them, lets the user move the unpack time
 * of a new batch inside the service's window (asking which reading is meant when the chosen
 * wall-clock time occurs twice in the store's zone) and choose the number of labels, has the
 * service record the print and render the label, and hands the job to the print manager.
 *
 * A job the service recorded but the printer did not print stays with the sheet: Confirm
 * sends the same job to the printer again, without recording another print, until the sheet
 * closes.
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
})
export class ItemPrintComponent extends PageBase implements OnChanges {
  private readonly indexService = inject(IndexService);
  private readonly storeService = inject(StoreService);
  private readonly printerManager = inject(PrinterManager);
  private readonly datePipe = inject(DateFormatPipe);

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
  /** A job the service recorded during this opening that the printer has not printed yet. */
  pendingJob: PrintJob | null = null;
  /** The unconfirmed-batch question is being asked. */
  private asking = false;
  /** Grows at every opening and closing, so answers for an earlier opening are dropped. */
  private opening = 0;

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
    const languages = this.eventManager.subscribe(AppEvent.EVENT_LANGUAGES_REFRESH, () =>
      this.buildButtons(),
    );
    inject(DestroyRef).onDestroy(() =>
      this.eventManager.unsubscribe(AppEvent.EVENT_LANGUAGES_REFRESH, languages),
    );
  }

  get times(): ExpiredTimeVO {
    return this.selectedItemExpiredTime();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openPrinterModal'];
    if (!open || open.currentValue !== true) {
      this.reset();
      return;
    }
    this.opening++;
    this.pendingJob = null;
    this.showPrintConfirm = false;
    this.asking = false;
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
    const opening = this.opening;
    const answer = await this.indexService.request<ExpiredTimeVO>(AppUrl.API_EXPIRE_TIME, {
      ...this.expireTimeQuery,
    });
    if (opening !== this.opening) {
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
    this.selectedItemExpiredTime.set({
      ...data,
      unpackTimeCalc: this.wallTime(data.unpackTime),
      unpackBeginTime: this.wallTime(data.unpackBeginTime),
      unpackEndTime: this.wallTime(data.unpackEndTime),
    });
    this.timesLoaded = true;
    return true;
  }

  /** The picker's value was confirmed: the wall time is read in the store's zone. */
  async onTimeChange(value: string | string[] | null | undefined): Promise<void> {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text || this.pendingJob) {
      return;
    }
    const zone = this.store()?.storeTimeZone;
    let analysis: TimeVO;
    try {
      if (!zone) {
        throw new Error('the store has no time zone');
      }
      analysis = this.datePipe.analyzeLocalTime(text.slice(0, 16), zone);
    } catch (error) {
      this.logger.error(`[print_sheet]unpack time ${text} in zone ${zone}: ${String(error)}`);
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
    if (this.pendingJob) {
      return;
    }
    const next = this.printData.initUnpackQuantity + step;
    this.printData.initUnpackQuantity = next < 1 ? 1 : next;
  }

  /** The Confirm button: asks the print question that fits. */
  async onConfirmPrint(): Promise<void> {
    if (this.showPrintConfirm || this.asking || !this.timesLoaded) {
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
    this.asking = true;
    try {
      const store = this.store();
      const answer = await this.indexService.request<boolean>(AppUrl.API_UNCONFIRMED_BATCH, {
        brandCode: store?.brandCode,
        storeCode: store?.storeCode,
        itemCode: this.selectedItem().itemCode ?? undefined,
      });
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      if (answer.data === true) {
        this.ask(
          this.usedButtons,
          'app.common.toast.warn',
          this.text('app.index.print.unconfirmed.msg'),
        );
      } else {
        this.askCount(this.printData.initUnpackQuantity);
      }
    } finally {
      this.asking = false;
    }
  }

  /** The print question has closed with the role of the button pressed. */
  async onPrintConfirm(role: string | undefined): Promise<void> {
    if (role === ROLE_USED) {
      this.printData.confirmUnconfirmedBatch = true;
    } else if (role === ROLE_UNUSED || role === ROLE_CONFIRM) {
      this.printData.confirmUnconfirmedBatch = false;
    } else {
      this.showPrintConfirm = false;
      return;
    }
    const store = this.store();
    try {
      if (!store) {
        throw new Error('no store');
      }
      // The default printer may have changed on the service: fetch it before every print.
      await this.storeService.loadPrintData(store);
    } catch (error) {
      this.logger.error(`[print_sheet]the default printer could not be reloaded: ${String(error)}`);
      this.showPrintConfirm = false;
      return;
    }
    // Nothing is recorded for a label that cannot be printed.
    const options = await this.getPrinterOptions();
    this.showPrintConfirm = false;
    if (!options) {
      return;
    }
    if (this.pendingJob) {
      await this.printJob(this.pendingJob);
    } else if (this.disableTimeControl()) {
      await this.doSupplementPrint();
    } else {
      await this.doFirstPrint();
    }
  }

  /** Has the service record the first print of a new batch, then prints its label. */
  async doFirstPrint(): Promise<void> {
    const store = this.store();
    this.printData.brandCode = store?.brandCode;
    this.printData.storeCode = store?.storeCode;
    this.printData.itemCode = this.selectedItem().itemCode ?? undefined;
    this.printData.unpackTime = this.times.unpackTime ?? undefined;
    const answer = await this.indexService.request<PrintJob>(AppUrl.API_FIRST_PRINT, {
      ...this.printData,
    });
    if (!answer.success || !answer.data) {
      void this.error(answer.msg);
      return;
    }
    await this.printJob(answer.data);
  }

  /** Has the service record a reprint of the batch, then prints its label. */
  async doSupplementPrint(): Promise<void> {
    const store = this.store();
    const body: MakePrintData = {
      brandCode: store?.brandCode ?? '',
      storeCode: store?.storeCode ?? '',
      id: this.selectedItem().id ?? '',
      makePrintQuantity: this.printData.initUnpackQuantity,
    };
    const answer = await this.indexService.request<PrintJob>(AppUrl.API_MAKE_PRINT, body);
    if (!answer.success || !answer.data) {
      void this.error(answer.msg);
      return;
    }
    await this.printJob(answer.data);
  }

  /** The close icon. */
  onCloseEvent(): void {
    this.closeEvent.emit({ result: false });
  }

  /** The sheet has finished closing. */
  onDidDismiss(): void {
    this.closeEvent.emit({ result: false });
  }

  /** The print question's close event. */
  onAlertDismiss(event: Event): void {
    void this.onPrintConfirm((event as CustomEvent<{ role?: string }>).detail?.role);
  }

  /** The picker's change event; with its own buttons shown it fires only on confirm. */
  onPickerChange(event: Event): void {
    void this.onTimeChange(
      (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value,
    );
  }

  /**
   * Hands the job to the print manager and keeps it until the printer reports it printed;
   * only then does the sheet answer with a result.
   */
  private async printJob(job: PrintJob): Promise<void> {
    this.pendingJob = job;
    let result: PrintResult;
    try {
      result = await this.printerManager.print(job);
    } catch (error) {
      // The print manager has told the user why, except when the permission request was
      // simply abandoned; the sheet's note offers the retry either way.
      this.logger.error(`[print_sheet]the job was not printed: ${String(error)}`);
      if (error instanceof LocationPermissionRefusedError && error.quiet) {
        void this.warn('app.index.print.not.printed', { isKey: true });
      }
      return;
    }
    if (!result?.code) {
      return;
    }
    this.pendingJob = null;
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
    const buttons: AlertButton[] = Object.keys(analysis.possibleTimestamps).map((role) => ({
      text: this.timeTypeLabel(role),
      role,
      handler: () => {
        void this.getUnpackTime(role, analysis);
      },
    }));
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

  private timeTypeLabel(abbreviation: string): string {
    if (abbreviation === TimeType.EDT) {
      return this.text('app.index.print.edt');
    }
    if (abbreviation === TimeType.EST) {
      return this.text('app.index.print.est');
    }
    return abbreviation;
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
    this.showPrintConfirm = true;
  }

  private buildButtons(): void {
    this.confirmButtons = [
      { text: this.text('app.common.cancel'), role: ROLE_CANCEL },
      { text: this.text('app.common.confirm'), role: ROLE_CONFIRM },
    ];
    this.usedButtons = [
      { text: this.text('app.common.unused'), role: ROLE_UNUSED },
      { text: this.text('app.common.used'), role: ROLE_USED },
    ];
  }

  private fillFromBatch(batch: PrintableRecord): void {
    this.selectedItemExpiredTime.set({
      unpackTime: batch.unpackTime,
      expireTime: batch.expireTime,
      expireDate: batch.expireDate,
      availableTime: batch.availableTime,
      bestTastingDate: batch.bestTastingDate,
      bestTastingTime: batch.bestTastingTime,
      expireTimeShow: batch.expireTimeShow,
      bestTastingTimeShow: batch.bestTastingTimeShow,
      unpackTimeCalc: this.wallTime(batch.unpackTime),
    });
    this.timesLoaded = true;
  }

  private reset(): void {
    this.opening++;
    this.selectedItemExpiredTime.set({});
    this.expireTimeQuery = {};
    this.pendingJob = null;
    this.timesLoaded = false;
  }

  private async readLanguage(): Promise<void> {
    const stored = await StorageHelper.getItem<string>(StorageKey.LANGUAGE).catch(() => null);
    this.language = typeof stored === 'string' && stored !== '' ? stored : 'en-us';
  }

  private wallTime(value: string | null | undefined): string | undefined {
    return value ? this.datePipe.formatDateStr(value) : undefined;
  }
}
