import {
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Checkbox } from 'primeng/checkbox';

import { ModalResult } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { PageData } from '../../foundation/http';
import type { PrintJob } from '../../printing/print-manager';
import {
  BarReport,
  FilterCondition,
  IndexPageBase,
  IndexService,
  ItemTypeBarEntry,
  instanceIdPrefix,
} from '../shared/item-widgets';
import { toPage } from '../shared/paging';
import { usePrimeTheme } from '../shared/prime-theme';
import type { StoreData } from '../store/store-data';
import { ModalOpening } from './modal-opening';
import { TemplateEditComponent } from './template-edit.component';
import { TEMPLATE_MODAL_KIT } from './template-modal-kit';
import {
  ROLE_CONFIRM,
  allItemTypes,
  confirmButtons,
  questionButtons,
  dismissRole,
  emptyPage,
  typeCodes,
} from './template-modal';
import { TemplateBatchPrintService } from './template-batch-print.service';
import { TemplateItemListComponent } from './template-item-list.component';
import {
  TemplateItemQuery,
  allTicked,
  takeSaved,
  templateItemQuery,
  toggledTick,
} from './template-items';
import type { TemplateItemRecord, TemplateRecord } from './template-record';
import type { TemplateSaveVO } from './template-save-vo';
import { printCount } from './template-search';

/**
 * One print template: its items with a tick and a label count each, printed as one batch.
 * The service records a batch per ticked item and answers a print job per item, which the
 * print manager prints in order.
 *
 * What the service recorded but the printer did not print stays with the modal, for the next
 * "Batch printing" to send again; meanwhile the ticks, counts and "Edit" are locked, until
 * every job has printed or the modal closes. From the answer to the print question until the
 * print manager has returned, "Batch printing" is refused, however long the printer takes.
 */
@Component({
  selector: 'app-template-item',
  imports: [...TEMPLATE_MODAL_KIT, Checkbox, TemplateEditComponent],
  templateUrl: './template-item.component.html',
  styleUrl: './template-item.component.scss',
  providers: [TemplateBatchPrintService],
})
export class TemplateItemComponent extends IndexPageBase implements OnChanges {
  private readonly indexService = inject(IndexService);
  private readonly batchPrint = inject(TemplateBatchPrintService);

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

  itemQueryVO: TemplateItemQuery = { itemTypeCodeList: [], pageNum: 1 };
  /** The page holds at least one item. */
  noToDo = false;
  /** The ticked items, the records of the page themselves, in the order ticked. */
  selectList: TemplateItemRecord[] = [];
  allCheck = false;
  TemplateEditModal = false;
  showPrintConfirm = false;
  readonly checkboxId = instanceIdPrefix('template-all');

  private readonly itemList = viewChild(TemplateItemListComponent);
  private readonly opening = new ModalOpening();

  constructor() {
    super();
    usePrimeTheme();
    addIcons({ chevronBackOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.opening.changed(changes['openModal'])) {
      return;
    }
    this.page = emptyPage();
    this.alertButtons = questionButtons((key) => this.text(key));
    this.selectList = [];
    this.allCheck = false;
    this.batchPrint.reset();
    this.showPrintConfirm = false;
    this.TemplateEditModal = false;
    this.noToDo = false;
    void this.loadData();
  }

  /** Jobs recorded for this opening that have not come out of the printer yet. */
  get pendingJobs(): PrintJob[] | null {
    return this.batchPrint.pendingJobs;
  }

  /** A print question's answer is being carried out: printer reload, record, print. */
  get printing(): boolean {
    return this.batchPrint.printing;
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
    const opening = this.opening.current;
    this.ItemTypeDefaultBar = allItemTypes();
    this.itemQueryVO.itemTypeCodeList = [];
    const id = this.selectedItem()?.id;
    if (!id) {
      this.page = emptyPage();
    } else {
      this.itemQueryVO = templateItemQuery(id, this.store());
      const answer = await this.indexService.request<PageData<TemplateItemRecord>>(
        AppUrl.API_TEMP_ITEM,
        { ...this.itemQueryVO, itemTypeCodeList: [] },
      );
      if (!this.opening.isCurrent(opening)) {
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
  readonly shows = (item: TemplateItemRecord): boolean => {
    const types = this.itemQueryVO.itemTypeCodeList;
    return types.length === 0 || item.itemTypeCode === types[0];
  };

  readonly countOf = printCount;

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
    this.selectList = toggledTick(this.selectList, item);
    this.allCheck = allTicked(this.page.records, this.selectList);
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

  /** The print question closed; only Confirm prints. */
  async onPrintDismiss(event: Event): Promise<void> {
    if (dismissRole(event) !== ROLE_CONFIRM || this.printing) {
      this.showPrintConfirm = false;
      return;
    }
    const opening = this.opening.current;
    await this.batchPrint.run({
      store: this.store(),
      template: this.selectedItem(),
      ticked: this.selectList,
      isCurrent: () => this.opening.isCurrent(opening),
      printerOptions: () => this.getPrinterOptions(),
      error: (message) => void this.error(message),
      warn: (key) => void this.warn(key, { isKey: true }),
      asked: () => {
        this.showPrintConfirm = false;
      },
      printed: () => this.close(),
    });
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
    takeSaved(this.selectedItem(), saved);
  }

  /** The editor closed: the items load anew, without ticks. */
  async onEditorClose(): Promise<void> {
    this.TemplateEditModal = false;
    this.selectList = [];
    this.allCheck = false;
    this.batchPrint.pendingJobs = null;
    this.itemList()?.reloadTypes();
    await this.loadData();
  }

  /** The back button, or after a batch print: reported to the parent. */
  close(): void {
    this.selectList = [];
    this.allCheck = false;
    this.page = emptyPage();
    this.batchPrint.pendingJobs = null;
    this.opening.closed();
    this.closeEvent.emit({ detail: { result: false } });
  }

  /** The modal went away by itself (the hardware back button): reported as a close. */
  onDidDismiss(): void {
    if (this.opening.unreported) {
      this.close();
    }
  }
}
