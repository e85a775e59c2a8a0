import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Checkbox } from 'primeng/checkbox';

import { AppUrl } from '../../foundation/constants';
import { PageData } from '../../foundation/http';
import {
  LocationPermissionRefusedError,
  PrintProgress,
  PrinterManager,
} from '../../printing/print-manager';
import type { PrintJob, PrintResult } from '../../printing/print-manager';
import {
  BarReport,
  ItemFlagComponent,
  ItemTypeBarComponent,
  ItemTypeBarEntry,
  NumberTuningComponent,
  instanceIdPrefix,
} from '../index';
import { toPage } from '../shared/paging';
import { usePrimeTheme } from '../shared/prime-theme';
import { StoreService } from '../store/store.service';
import { TemplateEditComponent } from './template-edit.component';
import { ROLE_CONFIRM, allItemTypes, dismissRole, emptyPage, typeCodes } from './template-modal';
import { TemplateModalBase } from './template-modal.base';
import type { TemplateItemRecord } from './template-record';
import type { TemplateSaveVO } from './template-save-vo';
import { printCount } from './template-search';

/** The request of a template's items. */
interface TemplateItemQuery {
  itemTypeCodeList: string[];
  pageNum: number;
  templateId?: string;
  storeCode?: string;
  brandCode?: string;
}

/** The body of a batch print. */
export interface TemplatePrintBody {
  storeCode?: string;
  brandCode?: string;
  itemList: TemplateItemRecord[];
  templateName?: string;
  id?: string;
}

/**
 * One print template: its items with a tick and a label count each, printed as one batch.
 * The service records a batch per ticked item and answers a print job per item, which the
 * print manager prints in order.
 *
 * What the service recorded but the printer did not print stays with the modal: the next
 * "Batch printing" sends only the jobs and copies that did not come out, without recording
 * new batches. Meanwhile the ticks, counts and "Edit" are locked, until every job has printed
 * or the modal closes. From the answer to the print question until the print manager has
 * returned, "Batch printing" is refused, however long the printer takes.
 */
@Component({
  selector: 'app-template-item',
  imports: [
    FormsModule,
    TranslatePipe,
    Checkbox,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonAlert,
    ItemTypeBarComponent,
    ItemFlagComponent,
    NumberTuningComponent,
    TemplateEditComponent,
  ],
  templateUrl: './template-item.component.html',
  styleUrl: './template-item.component.scss',
})
export class TemplateItemComponent extends TemplateModalBase {
  private readonly storeService = inject(StoreService);
  private readonly printerManager = inject(PrinterManager);

  itemQueryVO: TemplateItemQuery = { itemTypeCodeList: [], pageNum: 1 };
  /** The page holds at least one item. */
  noToDo = false;
  /** The ticked items, the records of the page themselves, in the order ticked. */
  selectList: TemplateItemRecord[] = [];
  allCheck = false;
  TemplateEditModal = false;
  showPrintConfirm = false;
  /**
   * What was recorded for this opening and has not come out of the printer yet: the jobs,
   * each with only its copies still to print.
   */
  pendingJobs: PrintJob[] | null = null;
  /** A print question's answer is being carried out: printer reload, record, print. */
  printing = false;
  readonly checkboxId = instanceIdPrefix('template-all');

  private readonly typeBar = viewChild(ItemTypeBarComponent);

  constructor() {
    super();
    usePrimeTheme();
    addIcons({ chevronBackOutline });
  }

  protected onOpen(): void {
    this.selectList = [];
    this.allCheck = false;
    this.pendingJobs = null;
    this.printing = false;
    this.showPrintConfirm = false;
    this.TemplateEditModal = false;
    this.noToDo = false;
    void this.loadData();
  }

  /** Ticks and counts stay as they are: a print is under way, or its jobs wait for a retry. */
  get locked(): boolean {
    return this.printing || !!this.pendingJobs;
  }

  /** The list is shorter than the template: some of its items were not answered. */
  get incomplete(): boolean {
    return this.page.records.length < this.page.total;
  }

  /** Loads the template's items (a new template has none to load). */
  async loadData(): Promise<void> {
    const opening = this.opening;
    this.ItemTypeDefaultBar = allItemTypes();
    this.itemQueryVO.itemTypeCodeList = [];
    const id = this.selectedItem()?.id;
    if (!id) {
      this.page = emptyPage();
    } else {
      const store = this.store();
      this.itemQueryVO = {
        itemTypeCodeList: [],
        pageNum: 1,
        templateId: id,
        storeCode: store?.storeCode,
        brandCode: store?.brandCode,
      };
      const answer = await this.indexService.request<PageData<TemplateItemRecord>>(
        AppUrl.API_TEMP_ITEM,
        { ...this.itemQueryVO, itemTypeCodeList: [] },
      );
      if (opening !== this.opening) {
        return;
      }
      if (answer.success) {
        this.page = toPage(answer.data);
        if (this.incomplete) {
          void this.warn('app.template.item.incomplete', {
            isKey: true,
            params: { shown: this.page.records.length, total: this.page.total },
          });
        }
      } else {
        void this.error(answer.msg);
      }
    }
    this.noToDo = this.page.records.length > 0;
  }

  /** Whether the card of an item shows under the type filter. */
  shows(item: TemplateItemRecord): boolean {
    const types = this.itemQueryVO.itemTypeCodeList;
    return types.length === 0 || item.itemTypeCode === types[0];
  }

  countOf(item: TemplateItemRecord): number {
    return printCount(item);
  }

  isTicked(item: TemplateItemRecord): boolean {
    return this.selectList.includes(item);
  }

  onTypeBar(report: BarReport<ItemTypeBarEntry>): void {
    this.itemQueryVO.itemTypeCodeList = typeCodes(report.barData);
  }

  /** The stepper: a missing number counts as 1, and 1 is the floor. */
  onStep(item: TemplateItemRecord, step: number): void {
    if (this.locked) {
      return;
    }
    item.unpackQuantity = Math.max(1, printCount(item) + step);
  }

  /** An item's check box. */
  onTick(item: TemplateItemRecord): void {
    if (this.locked) {
      return;
    }
    const index = this.selectList.indexOf(item);
    if (index >= 0) {
      this.selectList.splice(index, 1);
    } else {
      this.selectList.push(item);
    }
    this.allCheck =
      this.page.records.length > 0 && this.selectList.length === this.page.records.length;
  }

  /** The select-all box: every loaded item, those the type filter hides included. */
  onAllCheck(checked: boolean): void {
    if (this.locked) {
      return;
    }
    this.selectList = checked ? [...this.page.records] : [];
    this.allCheck = checked && this.page.records.length > 0;
  }

  /** "Batch printing". */
  onPrintButton(): void {
    if (this.showPrintConfirm || this.printing) {
      return;
    }
    if (this.selectList.length === 0) {
      void this.warn('app.index.print.no.select.msg', { isKey: true });
      return;
    }
    this.showPrintConfirm = true;
  }

  /**
   * The print question closed. On Confirm: the default printer is reloaded, the set-up checked
   * (without one nothing is recorded), the batches recorded, and the jobs printed. Each step
   * that waits checks afterwards that the modal is still on the opening it started for.
   */
  async onPrintDismiss(event: Event): Promise<void> {
    if (dismissRole(event) !== ROLE_CONFIRM || this.printing) {
      this.showPrintConfirm = false;
      return;
    }
    const opening = this.opening;
    this.printing = true;
    try {
      let jobs: PrintJob[] | null;
      try {
        jobs = await this.jobsToPrint(opening);
      } finally {
        if (opening === this.opening) {
          this.showPrintConfirm = false;
        }
      }
      if (jobs) {
        await this.printJobs(jobs, opening);
      }
    } finally {
      if (opening === this.opening) {
        this.printing = false;
      }
    }
  }

  /** Prints the jobs; keeps what did not come out, or closes once everything has. */
  private async printJobs(jobs: PrintJob[], opening: number): Promise<void> {
    const progress = new PrintProgress(jobs);
    let result: PrintResult | null = null;
    try {
      result = await this.printerManager.doTempPrint(jobs, progress);
    } catch (error) {
      this.logger.error(`[template_print]the jobs were not printed: ${String(error)}`);
      if (
        opening === this.opening &&
        (!(error instanceof LocationPermissionRefusedError) || error.quiet)
      ) {
        // The print manager tells the user about a refused permission or a failed connection
        // itself; anything else, or a question simply left, is told here.
        void this.warn('app.template.print.not.printed', { isKey: true });
      }
    }
    if (opening !== this.opening) {
      return;
    }
    if (result?.code === true || progress.done) {
      this.pendingJobs = null;
      this.close();
      return;
    }
    // A copy that broke off half-way is printed again whole.
    this.pendingJobs = progress.remaining();
  }

  /**
   * The jobs of this print: those kept from a failed print, or newly recorded ones; null when
   * nothing is to be printed, or the modal has moved on to another opening.
   */
  private async jobsToPrint(opening: number): Promise<PrintJob[] | null> {
    const store = this.store();
    try {
      if (!store) {
        throw new Error('no store');
      }
      // The default printer may have changed on the service: fetch it before every print.
      await this.storeService.loadPrintData(store);
    } catch (error) {
      this.logger.error(
        `[template_print]the default printer could not be reloaded: ${String(error)}`,
      );
      return null;
    }
    if (opening !== this.opening) {
      return null;
    }
    // No batch is recorded for labels that cannot be printed.
    const options = await this.getPrinterOptions();
    if (!options || opening !== this.opening) {
      return null;
    }
    if (this.pendingJobs) {
      return this.pendingJobs;
    }
    const template = this.selectedItem();
    const body: TemplatePrintBody = {
      storeCode: store.storeCode,
      brandCode: store.brandCode,
      // A card shows 1 for an item without a number, and 1 is what it prints.
      itemList: this.selectList.map((item) => ({ ...item, unpackQuantity: printCount(item) })),
      templateName: template?.templateName,
      id: template?.id,
    };
    const answer = await this.indexService.request<PrintJob[]>(AppUrl.API_TEMP_PRINT, body);
    if (opening !== this.opening) {
      if (answer.success) {
        this.logger.error('[template_print]the modal closed before the recorded jobs were printed');
      }
      return null;
    }
    if (!answer.success) {
      void this.error(answer.msg);
      return null;
    }
    const jobs = Array.isArray(answer.data) ? answer.data : [];
    this.pendingJobs = jobs;
    return jobs;
  }

  /**
   * "Edit": the editor opens over the modal. Refused while recorded jobs wait for the
   * printer: the editor's save reloads the items, and a print after it would record the
   * batches a second time.
   */
  onEdit(): void {
    if (this.pendingJobs || this.printing) {
      return;
    }
    this.TemplateEditModal = true;
  }

  /** The editor saved the template: its id and name go into the grid's record. */
  onTemplateSaved(saved: TemplateSaveVO): void {
    const template = this.selectedItem();
    template.id = saved.id;
    if (saved.templateName !== undefined) {
      template.templateName = saved.templateName;
    }
  }

  /** The editor closed: the items load anew, without ticks. */
  async onEditorClose(): Promise<void> {
    this.TemplateEditModal = false;
    this.selectList = [];
    this.allCheck = false;
    this.pendingJobs = null;
    void this.typeBar()?.loadData();
    await this.loadData();
  }

  /** The back button, or after a batch print. */
  override close(): void {
    this.selectList = [];
    this.allCheck = false;
    this.page = emptyPage();
    this.pendingJobs = null;
    super.close();
  }
}
