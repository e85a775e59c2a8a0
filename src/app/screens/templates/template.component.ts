import { Component, OnInit, inject, input } from '@angular/core';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, trashOutline } from 'ionicons/icons';

import { AppUrl } from '../../foundation/constants';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { PluralKeyPipe } from '../../foundation/i18n/plural-key.pipe';
import { FilterCondition, IndexPageBase, IndexService, ItemQueryVO } from '../shared/item-widgets';
import { LatestAnswer } from '../shared/latest-answer';
import { PageWait, completeWait } from '../shared/paging';
import type { StoreData } from '../store/store-data';
import { TemplateItemComponent } from './template-item.component';
import { ROLE_CONFIRM, confirmButtons, dismissRole, questionButtons } from './template-modal';
import type { TemplateRecord } from './template-record';
import { itemCount, searchTemplates } from './template-search';

/**
 * The template segment of the index page: the store's print templates as cards, searched by
 * the index page's search bar, with a card to start a new template. A card opens the
 * template's items for a batch print; its trash icon deletes it.
 */
@Component({
  selector: 'app-template',
  imports: [
    EmptyStateComponent,
    PluralKeyPipe,
    TranslatePipe,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonAlert,
    TemplateItemComponent,
  ],
  templateUrl: './template.component.html',
  styleUrl: './template.component.scss',
})
export class TemplateComponent extends IndexPageBase implements OnInit {
  private readonly indexService = inject(IndexService);

  readonly store = input<StoreData | null>(null);
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);
  /** The index page's query; only its itemName is read. */
  readonly queryVO = input<ItemQueryVO>({ pageNum: 1, pageSize: 20 });

  templateQueryVO: ItemQueryVO = { pageNum: 1, pageSize: 20 };
  templates: TemplateRecord[] = [];
  /** The templates have come at least once. */
  loaded = false;
  viewList: TemplateRecord[] = [];
  selectedTemplate: TemplateRecord = {};
  TemplateWithItemModal = false;
  delTemplate: TemplateRecord | null = null;
  showDeleteConfirm = false;
  alertButtons = confirmButtons('', '');

  /** Only the answer of the latest load is shown. */
  private readonly loads = new LatestAnswer();

  constructor() {
    super();
    addIcons({ trashOutline, addOutline });
  }

  ngOnInit(): void {
    this.templateQueryVO = this.queryVO();
    void this.loadData();
  }

  readonly itemCount = itemCount;

  /** Asks the service for the store's templates and applies the search. */
  async loadData(): Promise<void> {
    const ticket = this.loads.next();
    const store = this.store();
    const answer = await this.indexService.request<TemplateRecord[]>(AppUrl.API_PRINT_TEMP_LIST, {
      brandCode: store?.brandCode,
      storeCode: store?.storeCode,
    });
    if (!this.loads.isLatest(ticket)) {
      return;
    }
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    this.templates = Array.isArray(answer.data) ? answer.data : [];
    this.loaded = true;
    this.doSearch();
  }

  /** The text shown when no card of a template shows; null while cards show or load. */
  get emptyTextId(): string | null {
    if (!this.loaded || this.viewList.length > 0) {
      return null;
    }
    return this.templates.length === 0 ? 'app.template.none' : 'app.template.no-result';
  }

  /** Applies the search bar's text to the templates held. */
  doSearch(): void {
    this.viewList = searchTemplates(this.templates, this.templateQueryVO.itemName);
  }

  async onRefresh(event?: PageWait): Promise<void> {
    try {
      await this.loadData();
    } finally {
      completeWait(event);
    }
  }

  openTemplate(template: TemplateRecord): void {
    this.selectedTemplate = template;
    this.TemplateWithItemModal = true;
  }

  newTemplate(): void {
    this.selectedTemplate = {};
    this.TemplateWithItemModal = true;
  }

  onItemModalClose(): void {
    this.TemplateWithItemModal = false;
    void this.loadData();
  }

  askDelete(template: TemplateRecord): void {
    this.delTemplate = template;
    this.alertButtons = questionButtons((key) => this.text(key));
    this.showDeleteConfirm = true;
  }

  /** The delete question closed; only Confirm deletes. */
  async onDeleteDismiss(event: Event): Promise<void> {
    const template = this.delTemplate;
    if (dismissRole(event) !== ROLE_CONFIRM || !template) {
      this.showDeleteConfirm = false;
      return;
    }
    const answer = await this.indexService.request(AppUrl.API_TEMP_DEL, template);
    await this.loadData();
    this.showDeleteConfirm = false;
    this.delTemplate = null;
    if (!answer.success) {
      void this.error(answer.msg);
    }
  }
}
