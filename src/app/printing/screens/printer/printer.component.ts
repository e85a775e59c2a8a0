import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../../foundation/base';
import { EmptyStateComponent } from '../../../foundation/ui/empty-state.component';
import { AppEvent, ConnectMode, DefaultFlag } from '../../../foundation/constants';
import { subscribeForLife } from '../../../foundation/events/subscribe-for-life';
import { describeError } from '../../../foundation/logging/describe-error';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterRecord, PrinterStore } from '../../printer-record';
import { BluetoothListComponent } from '../bluetooth-list/bluetooth-list.component';
import type { BleSupportList } from '../ble-support-list';
import { printerNameDialog } from '../dialog-values';
import {
  PrinterDetailComponent,
  ScanListRequest,
} from '../printer-detail/printer-detail.component';
import type { PrinterModel, PrinterModelGroup } from '../printer-model';
import { PrinterOperationType } from '../printer-operation-type';
import { PrinterSelectComponent } from '../printer-select/printer-select.component';
import { PrinterActions } from './printer-actions.service';
import {
  SlidingOptions,
  closeIfDone,
  closeQuietly,
  connectModeIcon,
  directScanType,
  withSaved,
} from './printer-rows';

export type { SlidingOptions } from './printer-rows';

/**
 * The "Print Settings" modal: the store's printers with their sliding options (make default,
 * test label, rename, unbind) and the add flow through the model chooser, the connect-mode
 * form and the Bluetooth scan list.
 */
@Component({
  selector: 'app-printer',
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
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonIcon,
    IonBadge,
    IonFooter,
    PrinterSelectComponent,
    PrinterDetailComponent,
    BluetoothListComponent,
  ],
  templateUrl: './printer.component.html',
  styleUrl: './printer.component.scss',
})
export class PrinterComponent extends PageBase implements OnChanges {
  private readonly actions = inject(PrinterActions);

  readonly openModal = input(false);
  /** The Close button. */
  readonly closeEvent = output<void>();

  store: PrinterStore | null = null;
  readonly queryVO: PrinterStore = { brandCode: '', storeCode: '' };
  list: PrinterRecord[] = [];
  /** The store's printers have come; an empty list shows the empty text. */
  loaded = false;
  operationType: PrinterOperationType | '' = '';
  selectedItem: Partial<PrinterRecord> = {};
  bindDeviceIds: string[] = [];
  printList: PrinterModelGroup[] = [];
  printerModelSettingId = '';
  connectModes: string[] = [];
  bluetoothType: PrinterDriverType | undefined = undefined;
  supportBLEDevices: BleSupportList = { services: [], optionalServices: [] };
  openPrintModal = false;
  openDetailModal = false;
  openBluetoothModal = false;

  /** The enumerations, for the template. */
  readonly ConnectMode = ConnectMode;
  readonly DefaultFlag = DefaultFlag;

  constructor() {
    super();
    subscribeForLife<PrinterStore>(AppEvent.EVENT_STORE_REFRESH, (store) => (this.store = store));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openModal'];
    if (open?.currentValue === true && !open.previousValue) {
      void this.onOpen();
    }
  }

  /** Loads the store's printers; a failure keeps the rows shown. */
  async loadData(): Promise<void> {
    const store = this.currentStore();
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
    const list = await this.actions.printers(this, { ...this.queryVO });
    if (list) {
      this.list = list;
      this.loaded = true;
    }
  }

  async doSlideDownToRefresh(event: Event): Promise<void> {
    try {
      await this.loadLogged();
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  /** Makes the row the store's default printer and its set-up the stored one. */
  async onDefault(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    try {
      await this.actions.makeDefault(this, row, this.list, () => this.currentStore());
    } finally {
      await closeQuietly(sliding);
    }
  }

  /** Prints the service's test label on the printer of the tapped row. */
  async onTest(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    try {
      await this.actions.testPrint(this, row, () => this.currentStore());
    } finally {
      await closeQuietly(sliding);
    }
  }

  /** Asks for the row's new name; Save sends it. */
  async onEditPrinter(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    this.operationType = PrinterOperationType.EDIT;
    this.selectedItem = { ...row };
    await this.customConfirm(
      printerNameDialog(
        (key) => this.text(key),
        row.printerName,
        (name) => this.rename(row, name, sliding),
      ),
    );
  }

  /** Sends the new name; answers false (the dialog stays open) when the service refuses it. */
  async rename(row: PrinterRecord, name: string, sliding?: SlidingOptions): Promise<boolean> {
    return closeIfDone(await this.actions.rename(this, row, this.selectedItem, name), sliding);
  }

  /** Asks, then deletes the printer on the service and forgets it here. */
  async onUnbindPrinter(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    await this.confirm('app.settings.item.printer.delete.confirm', undefined, (answer) =>
      answer.role === 'confirm' ? this.unbind(row, sliding) : undefined,
    );
  }

  /** Deletes the row's printer; answers false (the dialog stays open) when the service refuses. */
  async unbind(row: PrinterRecord, sliding?: SlidingOptions): Promise<boolean> {
    const removed = () => (this.list = this.list.filter((each) => each !== row));
    return closeIfDone(await this.actions.unbind(this, row, removed), sliding);
  }

  /** Starts the add flow with the brand's printer models. */
  async onAddPrinter(): Promise<void> {
    this.bindDeviceIds = this.list.map((row) => row.connectName);
    this.operationType = PrinterOperationType.ADD;
    const groups = await this.actions.modelGroups(this, this.currentStore().brandCode);
    if (groups) {
      this.printList = groups;
      this.openPrintModal = true;
    }
  }

  /** A model was chosen: its single Bluetooth or built-in mode goes straight to the scan. */
  async onTypeChange(event: ModalResult<PrinterModel>): Promise<void> {
    const model = event.detail.data;
    if (!model) {
      return;
    }
    this.bindDeviceIds = this.list.map((row) => row.connectName);
    this.operationType = PrinterOperationType.ADD;
    this.printerModelSettingId = model.id;
    this.connectModes = Array.isArray(model.connectModes) ? [...model.connectModes] : [];
    const bluetoothType = directScanType(this.connectModes);
    if (!bluetoothType) {
      this.openDetailModal = true;
      return;
    }
    const supportBLEDevices = await this.actions.supportList(this);
    if (!supportBLEDevices) {
      return;
    }
    this.onModeChangeEvent({
      detail: {
        result: true,
        data: { bluetoothType, supportBLEDevices, openBluetoothModal: true },
      },
    });
  }

  onModeChangeEvent(event: ModalResult<ScanListRequest>): void {
    const data = event.detail.data;
    if (event.detail.result && data) {
      this.bluetoothType = data.bluetoothType;
      this.supportBLEDevices = data.supportBLEDevices;
      this.openBluetoothModal = data.openBluetoothModal;
    }
  }

  /** The form closed, or a printer was saved: a saved printer comes first in the list. */
  onSaveEvent(event: ModalResult<PrinterRecord>): void {
    const record = event.detail.data;
    if (event.detail.result && record) {
      this.list = withSaved(this.list, record);
    }
    this.selectedItem = {};
    this.openDetailModal = false;
  }

  /** The scan list closed, with the bound printer or without: back to the list. */
  onBluetoothCloseEvent(record: PrinterRecord | null | undefined): void {
    this.onSaveEvent(
      record ? { detail: { result: true, data: record } } : { detail: { result: false } },
    );
    this.openPrintModal = false;
    this.openBluetoothModal = false;
  }

  closePrintModal(): void {
    this.openPrintModal = false;
  }

  /** The picture of a row's connect mode, or null for serial and USB printers. */
  iconOf(row: PrinterRecord): string | null {
    return connectModeIcon(row);
  }

  private async onOpen(): Promise<void> {
    try {
      this.store = await this.getStore<PrinterStore>();
    } catch {
      // Without a store the user is already on the way back to the login page.
      return;
    }
    await this.loadLogged();
  }

  /** `loadData`, whose exceptions go to the log. */
  private async loadLogged(): Promise<void> {
    try {
      await this.loadData();
    } catch (error) {
      this.logger.error(`[printer] the printers could not be loaded: ${describeError(error)}`);
    }
  }

  private currentStore(): PrinterStore {
    if (!this.store) {
      throw new Error('No current store');
    }
    return this.store;
  }
}
