import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBackOutline } from 'ionicons/icons';

import { ModalResult } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { PageData } from '../../foundation/http';
import {
  BarReport,
  FilterCondition,
  IndexPageBase,
  IndexService,
  ItemTypeBarEntry,
  instanceIdPrefix,
} from '../shared/item-widgets';
import { PageWait, completeWait, toPage } from '../shared/paging';
import type { StoreData } from '../store/store-data';
import { ModalOpening } from './modal-opening';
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
import type { TemplateItemRecord, TemplateRecord } from './template-record';
import type { TemplateSaveVO } from './template-save-vo';
import { editorShows } from './template-search';

/** What the editor asks the service for its item list. */
interface EditItemQuery {
  templateId?: string;
  brandCode?: string;
  storeCode?: string;
  itemTypeCodeList: string[];
}

/** The longest template name the service keeps, in characters. */
const MAX_TEMPLATE_NAME = 50;

/**
 * The template editor: the template's name and, for every item of the store, the number of
 * labels it gets in the template (none or 0: not in it). Saving sends the name and the items
 * with a number; the service saves them as a new template or, with an id, as that template.
 *
 * The item list is emptied at every opening and a save is refused until this opening's list
 * has been loaded whole: the saved list replaces the template's, so a list of another
 * template, or one missing items, must never be saved in its place.
 */
@Component({
  selector: 'app-template-edit',
  imports: [
    ...TEMPLATE_MODAL_KIT,
    EmptyStateComponent,
    IonInput,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './template-edit.component.html',
  styleUrl: './template-edit.component.scss',
})
export class TemplateEditComponent extends IndexPageBase implements OnChanges {
  private readonly indexService = inject(IndexService);

  readonly openModal = input(false);
  /** The template edited; the editor reads its id and name and writes nothing into it. */
  readonly selectedItem = input<TemplateRecord>({});
  readonly store = input<StoreData | null>(null);
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);

  /** {result: false} whenever the editor closes. */
  readonly closeEvent = output<ModalResult>();
  /** The saved template, with the id the service gave it; once per successful save. */
  readonly templateId = output<TemplateSaveVO>();

  page: PageData<TemplateItemRecord> = emptyPage();
  ItemTypeDefaultBar: ItemTypeBarEntry = allItemTypes();
  alertButtons = confirmButtons('', '');
  readonly triggerName = instanceIdPrefix('trigger');

  /** The search bar's text. */
  itemQueryVO: { itemName: string } = { itemName: '' };
  /** The search text in force. */
  searchQuery = '';
  /** The type filter: empty, or the one code of the type bar's entry. */
  itemTypeCodeList: string[] = [];
  /** The save question is open. */
  showConfirm = false;
  /** The name field; undefined while a new template's field was never filled. */
  templateName: string | undefined = undefined;
  /** The template's name as it was when the editor opened. */
  title = '';
  /** This opening's list has been loaded whole, so it may be saved. */
  loaded = false;
  saving = false;

  private readonly opening = new ModalOpening();

  constructor() {
    super();
    addIcons({ chevronBackOutline, addCircleOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.opening.changed(changes['openModal'])) {
      return;
    }
    this.page = emptyPage();
    this.alertButtons = questionButtons((key) => this.text(key));
    this.loaded = false;
    this.saving = false;
    this.showConfirm = false;
    this.itemTypeCodeList = [];
    this.ItemTypeDefaultBar = allItemTypes();
    this.templateName = this.selectedItem()?.templateName;
    this.title = this.templateName ?? '';
    void this.loadItems();
  }

  /** Asks the service for the store's items with this template's numbers. */
  async loadItems(): Promise<void> {
    const opening = this.opening.current;
    const store = this.store();
    const id = this.selectedItem()?.id;
    const query: EditItemQuery = {
      ...(id ? { templateId: id } : {}),
      brandCode: store?.brandCode,
      storeCode: store?.storeCode,
      itemTypeCodeList: [],
    };
    const answer = await this.indexService.request<PageData<TemplateItemRecord>>(
      AppUrl.API_TEMP_EDIT_ITEM,
      query,
    );
    if (!this.opening.isCurrent(opening)) {
      return;
    }
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    this.page = toPage(answer.data);
    this.loaded = this.page.records.length >= this.page.total;
    if (!this.loaded) {
      void this.warn('app.template.edit.incomplete', {
        isKey: true,
        params: { shown: this.page.records.length, total: this.page.total },
      });
    }
  }

  async onRefresh(event?: PageWait): Promise<void> {
    try {
      await this.loadItems();
    } finally {
      completeWait(event);
    }
  }

  /** Whether the card of an item shows under the search and the type filter. */
  readonly shows = (item: TemplateItemRecord): boolean =>
    editorShows(item, this.searchQuery, this.itemTypeCodeList);

  /** A card stays the same card across loads as long as its item does. */
  readonly byId = (_index: number, item: TemplateItemRecord): unknown => item.id;

  /** The items have come, and the search and the type filter leave none of them to show. */
  get noneShown(): boolean {
    return this.loaded && !this.page.records.some((item) => this.shows(item));
  }

  /** The item's number in the template; 0 when it has none. */
  countOf(item: TemplateItemRecord): number {
    const count = Number(item.unpackQuantity);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.itemQueryVO.itemName = value;
    this.searchQuery = value;
  }

  onTypeBar(report: BarReport<ItemTypeBarEntry>): void {
    this.itemTypeCodeList = typeCodes(report.barData);
  }

  /** The plus icon of an item without a number. */
  onAdd(item: TemplateItemRecord): void {
    item.unpackQuantity = 1;
  }

  /** The stepper: the number moves by the step and never goes below 0. */
  onStep(item: TemplateItemRecord, step: number): void {
    item.unpackQuantity = Math.max(0, this.countOf(item) + step);
  }

  onNameInput(event: Event): void {
    this.templateName = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  /** "Confirm": asks to save, once this opening's list has been loaded whole. */
  onConfirm(): void {
    if (this.showConfirm || this.saving) {
      return;
    }
    if (!this.loaded) {
      void this.warn('app.template.edit.not.loaded', { isKey: true });
      return;
    }
    const problem = this.nameProblem();
    if (problem) {
      void this.error(problem, { isKey: true });
      return;
    }
    this.showConfirm = true;
  }

  /** The message key of what is wrong with the typed name, or null when the service takes it. */
  private nameProblem(): string | null {
    const name = this.templateName ?? '';
    if (name.trim() === '') {
      return 'app.template.enter.templateName';
    }
    return [...name].length > MAX_TEMPLATE_NAME ? 'app.template.edit.name.too.long' : null;
  }

  /** The save question closed; only Confirm saves. */
  async onSaveDismiss(event: Event): Promise<void> {
    this.showConfirm = false;
    if (
      dismissRole(event) !== ROLE_CONFIRM ||
      this.saving ||
      !this.loaded ||
      this.nameProblem() !== null
    ) {
      return;
    }
    const opening = this.opening.current;
    const store = this.store();
    const id = this.selectedItem()?.id;
    const body: TemplateSaveVO = {
      ...(this.templateName !== undefined ? { templateName: this.templateName } : {}),
      ...(id ? { id } : {}),
      storeCode: store?.storeCode,
      brandCode: store?.brandCode,
      itemList: this.page.records.filter((item) => this.countOf(item) > 0),
    };
    this.saving = true;
    try {
      const answer = await this.indexService.request<string>(AppUrl.API_TEMP_SAVE_ITEM, body);
      if (!this.opening.isCurrent(opening)) {
        return;
      }
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      body.id = String(answer.data);
      this.templateId.emit(body);
      this.close();
    } finally {
      this.saving = false;
    }
  }

  /** The back button, or after a save: reported to the parent. */
  close(): void {
    this.itemQueryVO.itemName = '';
    this.searchQuery = '';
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
