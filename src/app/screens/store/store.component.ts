import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../foundation/base';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { AppUrl } from '../../foundation/constants';
import { requestOrToast } from '../../foundation/http';
import { RELOAD_PORT } from '../../foundation/platform';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import { StoreData } from './store-data';
import { searchStores } from './store-search';
import { StoreService } from './store.service';

/** Longest wait for the sheet's leave animation. */
const SHEET_DISMISS_TIMEOUT_MS = 1000;

/**
 * The store picker: a half-height sheet with a search bar and one row per store the user may
 * work for. A pick makes the store current; the close button, before any store was ever made
 * current, logs the user out and restarts the app on the login page.
 */
@Component({
  selector: 'app-store',
  imports: [
    EmptyStateComponent,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './store.component.html',
  styleUrl: './store.component.scss',
})
export class StoreComponent extends PageBase implements OnChanges {
  private readonly storeService = inject(StoreService);
  private readonly authService = inject(AuthService);
  private readonly reloadPort = inject(RELOAD_PORT);

  /** The sheet is open. */
  readonly openModal = input(false);
  /** The page element the sheet is presented over. */
  readonly presentingElement = input<HTMLElement | undefined>(undefined);
  /** Load the store list each time the sheet opens. */
  readonly openModalLoadData = input(true);
  /** On a pick, also load the store's default printer. */
  readonly initData = input(true);

  /** {result true, data: the store} after a pick; {result false} after the close button. */
  readonly changeEvent = output<ModalResult<StoreData>>();

  /** The store last picked in this picker. */
  selectedStore: StoreData | null = null;
  /** The list as loaded. */
  stores: StoreData[] = [];
  /** The rows shown. */
  viewList: StoreData[] = [];
  /** The list has come at least once. */
  loaded = false;
  /** A pick or close is under way; further taps wait for it. */
  busy = false;
  /** The sheet is on the screen, from its presentation until it has been dismissed. */
  private shown = false;
  private dismissWaiters: (() => void)[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openModal'];
    if (open && open.currentValue === true && !open.previousValue && this.openModalLoadData()) {
      void this.loadStoreList();
    }
  }

  /** Loads the stores; a failure shows the service's message and keeps the rows shown. */
  async loadStoreList(): Promise<void> {
    const answer = await requestOrToast(this, this.storeService.loadStoreList());
    if (!answer) {
      return;
    }
    this.stores = Array.isArray(answer.data) ? answer.data : [];
    this.viewList = [...this.stores];
    this.loaded = true;
  }

  /** The text shown instead of the rows when there are none; null while rows show or load. */
  get emptyTextId(): string | null {
    if (!this.loaded || this.viewList.length > 0) {
      return null;
    }
    return this.stores.length === 0 ? 'app.store.none' : 'app.store.no-match';
  }

  /**
   * Loads the list for a host that is about to open the sheet. A single store is taken at once
   * and the answer is false (the sheet need not open); otherwise true.
   */
  async showStoreModalFunction(): Promise<boolean> {
    await this.loadStoreList();
    if (this.viewList.length === 1) {
      await this.pick(this.viewList[0]);
      return false;
    }
    return true;
  }

  /** Makes the store current and reports the outcome. */
  async pick(store: StoreData): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      this.selectedStore = store;
      const changed = await this.storeService.handleStoreChange(store, this.initData());
      this.changeEvent.emit(
        changed ? { detail: { result: true, data: store } } : { detail: { result: false } },
      );
    } finally {
      this.busy = false;
    }
  }

  /** The close button: before any store was made current it logs the user out. */
  async close(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      if (!(await StorageHelper.isExist(StorageKey.STORE_DATA))) {
        if (await this.authService.logout()) {
          await this.navigateByUrl(AppUrl.PAGE_LOGIN, { replaceUrl: true });
          this.reloadPort.reload();
        }
      }
    } finally {
      this.busy = false;
      this.changeEvent.emit({ detail: { result: false } });
    }
  }

  /**
   * Resolves once the sheet has left the screen (at once when it is not shown), so that a host
   * navigates away only after the sheet's leave animation has restored the page beneath.
   */
  whenDismissed(timeoutMs = SHEET_DISMISS_TIMEOUT_MS): Promise<void> {
    if (!this.shown) {
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, timeoutMs);
      this.dismissWaiters.push(done);
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
    });
  }

  /** The sheet is about to be presented. */
  onWillPresent(): void {
    this.shown = true;
    this.modalStack(true);
  }

  /** The sheet has been dismissed. */
  onDidDismiss(): void {
    this.shown = false;
    const waiters = this.dismissWaiters;
    this.dismissWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** The search bar's (debounced) input. */
  onSearch(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.viewList = searchStores(this.stores, text);
  }
}
