import {
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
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
import { instanceIdPrefix } from '../index/element-ids';
import { FilterCondition, hasConditions } from '../index/filter-condition';
import { IndexService } from '../index/index.service';
import type { StoreData } from '../store/store-data';
import { FilterListKey, FilterVO, copyFilter, emptyFilter } from './filter-vo';

/** One chip group: its number (part of the chip key), the list it fills and its chips. */
interface ChipGroup {
  group: 1 | 2 | 3 | 4;
  list: FilterListKey;
  headingKey: string;
  chips: { code: string; name: string }[];
}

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
  /** Grows with every condition load: only the answer of the latest one is applied. */
  private generation = 0;

  constructor() {
    super();
    addIcons({ caretDownOutline, closeOutline });
    const subscription = this.eventManager.subscribe<StoreData>(
      AppEvent.EVENT_STORE_REFRESH,
      (store) => this.onStoreChange(store),
    );
    inject(DestroyRef).onDestroy(() =>
      this.eventManager.unsubscribe(AppEvent.EVENT_STORE_REFRESH, subscription),
    );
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
      this.generation++;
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
    const generation = ++this.generation;
    const answer = await this.indexService.requestNoMask<FilterCondition>(
      AppUrl.API_VALIDITY_FILTER_CONDITION,
      [this.store?.brandCode],
    );
    if (generation === this.generation && answer?.success === true) {
      this.filterCondition = answer.data ?? {};
    }
  }

  /** The chip groups shown, in order. */
  get groups(): ChipGroup[] {
    const conditions = this.filterCondition ?? {};
    const groups: ChipGroup[] = [];
    if (this.showItemTypes()) {
      groups.push({
        group: 1,
        list: 'itemTypeCodeList',
        headingKey: 'app.common.item.types',
        chips: (conditions.itemTypes ?? []).map((e) => ({
          code: e.itemTypeCode,
          name: e.itemTypeName,
        })),
      });
    }
    if (this.showWarmTypes()) {
      groups.push({
        group: 2,
        list: 'warmTypeCodeList',
        headingKey: 'app.common.warm.types',
        chips: (conditions.warmTypes ?? []).map((e) => ({
          code: e.warmTypeCode,
          name: e.warmTypeName,
        })),
      });
    }
    groups.push({
      group: 3,
      list: 'operationTypeCodeList',
      headingKey: 'app.common.operation.types',
      chips: (conditions.operationTypes ?? []).map((e) => ({
        code: e.operationTypeCode,
        name: e.operationTypeName,
      })),
    });
    const containers = conditions.storageContainers ?? [];
    if (containers.length) {
      groups.push({
        group: 4,
        list: 'storageContainerCodeList',
        headingKey: 'app.common.storage.containers',
        chips: containers.map((e) => ({
          code: e.storageContainerCode,
          name: e.storageContainerName,
        })),
      });
    }
    return groups;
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

const LIST_OF_GROUP: Readonly<Record<number, FilterListKey>> = {
  1: 'itemTypeCodeList',
  2: 'warmTypeCodeList',
  3: 'operationTypeCodeList',
  4: 'storageContainerCodeList',
};

const GROUP_OF_LIST: Readonly<Record<FilterListKey, number>> = {
  itemTypeCodeList: 1,
  warmTypeCodeList: 2,
  operationTypeCodeList: 3,
  storageContainerCodeList: 4,
};

function chipKey(group: number, code: string): string {
  return `${group}_${code}`;
}
