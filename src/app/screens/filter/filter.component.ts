import { Component, OnChanges, OnInit, SimpleChanges, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownOutline, closeOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppEvent, AppUrl, FilterTrigger } from '../../foundation/constants';
import { subscribeForLife } from '../../foundation/events';
import { instanceIdPrefix } from '../shared/element-ids';
import { FilterCondition, hasConditions } from '../shared/filter-condition';
import { IndexService } from '../shared/index.service';
import { LatestAnswer } from '../shared/latest-answer';
import type { StoreData } from '../store/store-data';
import { ChipGroup, GROUP_OF_LIST, LIST_OF_GROUP, chipGroups, chipKey } from './chip-groups';
import { FilterListKey, FilterVO, copyFilter, emptyFilter } from './filter-vo';

/**
 * The filter: a trigger (its own button with the count of chosen chips, or the host's content)
 * and a full-screen modal of chips for item types, warm types, operation types and storage
 * containers. The choice goes to the host as copies through `filterConfirm` and `filterClose`.
 */
@Component({
  selector: 'app-filter',
  imports: [
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonChip,
  ],
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
})
export class FilterComponent extends PageBase implements OnChanges, OnInit {
  private readonly indexService = inject(IndexService);

  readonly isFetch = input(true);
  readonly slotFilterBtn = input(false);
  /** A record with the four list keys (the host's query) that preselects chips at start. */
  readonly defaultFilter = input<Partial<FilterVO> | null | undefined>({});
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);
  readonly triggerName = input<FilterTrigger | `${FilterTrigger}`>(FilterTrigger.FILTER);
  readonly showItemTypes = input(true);
  readonly showWarmTypes = input(true);
  /** Closing with the close icon clears the choice. */
  readonly clearSelect = input(true);

  readonly filterConfirm = output<FilterVO>();
  readonly filterClose = output<FilterVO>();

  filterVo: FilterVO = emptyFilter();
  /** Chosen flag by chip key ("3_" + an operation type code); only `clearFilter` removes keys. */
  selectedChips: Record<string, boolean> = {};
  /** The number of chosen chips. */
  filterTypeNum = 0;
  filterCondition: FilterCondition = {};
  store: StoreData | null = null;
  /** The modal is open. */
  modalOpen = false;

  /** Unique per instance: several filters can be in the page at once. */
  private readonly idPrefix = instanceIdPrefix('open-filter');
  private started = false;
  /** Only the answer of the latest condition load is applied. */
  private readonly conditions = new LatestAnswer();

  constructor() {
    super();
    addIcons({ caretDownOutline, closeOutline });
    subscribeForLife<StoreData>(AppEvent.EVENT_STORE_REFRESH, (store) => this.onStoreChange(store));
  }

  /** The id of the trigger area: the trigger name, "open-filter" and this instance's number. */
  get triggerId(): string {
    return `${this.triggerName()}${this.idPrefix}`;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['filterConditionData']) {
      return;
    }
    const conditions = this.filterConditionData();
    if (hasConditions(conditions)) {
      this.conditions.invalidate();
      this.filterCondition = conditions;
    } else if (this.isFetch() && this.started) {
      void this.loadData();
    }
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Sets the default filter, reads the store and, when asked to, loads the first page. */
  private async start(): Promise<void> {
    this.setDefaultFilter();
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
      return;
    } finally {
      this.started = true;
    }
    if (this.isFetch()) {
      await this.loadData();
    }
  }

  /** Asks for the conditions of the store's brand, without the busy overlay. */
  async loadData(): Promise<void> {
    const ticket = this.conditions.next();
    const answer = await this.indexService.requestNoMask<FilterCondition>(
      AppUrl.API_VALIDITY_FILTER_CONDITION,
      [this.store?.brandCode],
    );
    if (this.conditions.isLatest(ticket) && answer?.success === true) {
      this.filterCondition = answer.data ?? {};
    }
  }

  /** The chip groups shown, in order. */
  get groups(): ChipGroup[] {
    return chipGroups(this.filterCondition ?? {}, {
      itemTypes: this.showItemTypes(),
      warmTypes: this.showWarmTypes(),
    });
  }

  isChosen(group: number, code: string): boolean {
    return this.selectedChips[chipKey(group, code)] === true;
  }

  openFilter(): void {
    this.modalOpen = true;
  }

  /** Toggles one chip of a group (1 item types, 2 warm types, 3 operation types, 4 containers). */
  onSelectedFilterEvent(group: number, code: string): void {
    const list = LIST_OF_GROUP[group];
    if (!list) {
      return;
    }
    const key = chipKey(group, code);
    if (this.selectedChips[key] === true) {
      this.filterVo[list] = this.filterVo[list].filter((chosen) => chosen !== code);
      this.setChips({ ...this.selectedChips, [key]: false });
    } else {
      this.filterVo[list] = [...this.filterVo[list], code];
      this.setChips({ ...this.selectedChips, [key]: true });
    }
  }

  onFilterConfirmEvent(): void {
    this.filterConfirm.emit(copyFilter(this.filterVo));
    this.modalOpen = false;
  }

  onFilterCloseEvent(): void {
    if (this.clearSelect()) {
      this.clearFilter();
    }
    this.filterClose.emit(copyFilter(this.filterVo));
    this.modalOpen = false;
  }

  /**
   * Preselects from the host's record, as copies. Under "filter" (the index page, whose type
   * bars choose item and warm types) only operation types and storage containers.
   */
  setDefaultFilter(): void {
    const defaults = this.defaultFilter();
    if (!defaults || Object.keys(defaults).length === 0) {
      return;
    }
    const lists: FilterListKey[] = ['operationTypeCodeList', 'storageContainerCodeList'];
    if (this.triggerName() !== FilterTrigger.FILTER) {
      lists.unshift('itemTypeCodeList', 'warmTypeCodeList');
    }
    const chips = { ...this.selectedChips };
    for (const list of lists) {
      const codes = Array.isArray(defaults[list]) ? [...new Set(defaults[list])] : [];
      this.filterVo[list] = codes;
      for (const code of codes) {
        chips[chipKey(GROUP_OF_LIST[list], code)] = true;
      }
    }
    this.setChips(chips);
  }

  clearFilter(): void {
    this.filterVo = emptyFilter();
    this.setChips({});
  }

  onWillPresent(): void {
    this.modalStack(true);
  }

  onWillDismiss(): void {
    this.modalStack(false);
  }

  onDidDismiss(): void {
    this.modalOpen = false;
  }

  private onStoreChange(store: StoreData): void {
    this.store = store;
    this.clearFilter();
    this.filterClose.emit(copyFilter(this.filterVo));
  }

  private setChips(chips: Record<string, boolean>): void {
    this.selectedChips = chips;
    this.filterTypeNum = Object.values(chips).filter((chosen) => chosen).length;
  }
}
