import {
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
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
import { AppEvent, AppUrl, ConnectMode, DefaultFlag } from '../../../foundation/constants';
import { describeError } from '../../../foundation/logging/describe-error';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import { PrinterManager } from '../../print-manager/print-manager.service';
import type { PrinterRecord, PrinterStore } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import { BluetoothListComponent } from '../bluetooth-list/bluetooth-list.component';
import type { BleSupportList } from '../ble-support-list';
import { printerNameProblem, typedPrinterName } from '../dialog-values';
import { rejectionMessageKey } from '../print-rejection';
import {
  PrinterDetailComponent,
  ScanListRequest,
  supportListOf,
} from '../printer-detail/printer-detail.component';
import type { PrinterModel, PrinterModelGroup } from '../printer-model';
import { PrinterOperationType } from '../printer-operation-type';
import { PrinterSelectComponent } from '../printer-select/printer-select.component';
import { SettingsService } from '../printer-screens.service';

/** The opened sliding options of a row, closed once its action has run. */
export interface SlidingOptions {
  close(): Promise<unknown> | unknown;
}

const CONNECT_MODE_ICONS: Record<string, string> = {
  [ConnectMode.BLUETOOTH]: 'assets/images/bule.svg',
  [ConnectMode.NETWORK]: 'assets/images/wifi.svg',
  [ConnectMode.VIRTUAL_BLUETOOTH]: 'assets/images/sunmi.svg',
};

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
  private readonly printerService = inject(PrinterService);
  private readonly settingsService = inject(SettingsService);
  private readonly printerManager = inject(PrinterManager);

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
    const subscription = this.eventManager.subscribe<PrinterStore>(
      AppEvent.EVENT_STORE_REFRESH,
      (store) => (this.store = store),
    );
    inject(DestroyRef).onDestroy(() =>
      this.eventManager.unsubscribe(AppEvent.EVENT_STORE_REFRESH, subscription),
    );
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
    const answer = await this.printerService.request<PrinterRecord[]>(AppUrl.API_PRINTER_QUERY, {
      ...this.queryVO,
    });
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    this.list = Array.isArray(answer.data) ? answer.data : [];
    this.loaded = true;
  }

  async doSlideDownToRefresh(event: Event): Promise<void> {
    try {
      await this.loadData();
    } catch (error) {
      this.logger.error(`[printer] the printers could not be loaded: ${describeError(error)}`);
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  /** Makes the row the store's default printer and its set-up the stored one. */
  async onDefault(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    try {
      const options = this.printerService.loadPrinterOptions(row);
      if (!options) {
        void this.error('app.common.toast.printer.config.convert.failed', { isKey: true });
        return;
      }
      const answer = await this.printerService.request(AppUrl.API_PRINTER_SET_DEFAULT, {
        id: row.id,
        storeCode: this.currentStore().storeCode,
      });
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      for (const each of this.list) {
        each.defaultFlag = DefaultFlag.N;
      }
      row.defaultFlag = DefaultFlag.Y;
      void this.success('app.settings.item.printer.setDefault', {
        isKey: true,
        params: { value: row.printerName },
      });
      await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, options);
      await StorageHelper.setItem(StorageKey.PRINTER_INFO, row);
    } finally {
      await closeQuietly(sliding);
    }
  }

  /** Prints the service's test label on the printer of the tapped row. */
  async onTest(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    try {
      const options = this.printerService.loadPrinterOptions(row);
      if (!options) {
        void this.error('app.common.toast.printer.config.convert.failed', { isKey: true });
        return;
      }
      const store = this.currentStore();
      const answer = await this.printerService.request<string[]>(AppUrl.API_TEST_PRINTER, {
        id: row.id,
        storeCode: store.storeCode,
        brandCode: store.brandCode,
      });
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      await this.printerManager.doTestPrint(Array.isArray(answer.data) ? answer.data : [], options);
    } catch (error) {
      this.logger.error(`[print_log]test print failed: ${describeError(error)}`);
      const key = rejectionMessageKey(
        error,
        this.text('app.common.toast.printer.connect.failed'),
        'app.index.print.error.msg',
      );
      if (key) {
        void this.error(key, { isKey: true });
      }
    } finally {
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
      await closeQuietly(sliding);
    }
  }

  /** Asks for the row's new name; Save sends it. */
  async onEditPrinter(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    this.operationType = PrinterOperationType.EDIT;
    this.selectedItem = { ...row };
    await this.customConfirm({
      header: this.text('app.settings.item.printer.name.title'),
      backdropDismiss: false,
      inputs: [{ name: 'printerName', type: 'text', value: row.printerName }],
      buttons: [
        { text: this.text('app.common.cancel'), role: 'cancel' },
        {
          text: this.text('app.common.save'),
          role: 'confirm',
          handler: (values: unknown) => this.rename(row, typedPrinterName(values), sliding),
        },
      ],
    });
  }

  /** Sends the new name; answers false (the dialog stays open) when the service refuses it. */
  async rename(row: PrinterRecord, name: string, sliding?: SlidingOptions): Promise<boolean> {
    const problem = printerNameProblem(name);
    if (problem) {
      void this.error(problem, { isKey: true });
      return false;
    }
    this.selectedItem.printerName = name;
    const answer = await this.printerService.request(AppUrl.API_PRINTER_EDIT, this.selectedItem);
    if (!answer.success) {
      void this.error(answer.msg);
      return false;
    }
    row.printerName = name;
    const stored = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
    if (stored && stored.id === row.id) {
      await StorageHelper.setItem(StorageKey.PRINTER_INFO, { ...stored, printerName: name });
    }
    void this.success('app.common.toast.save.success', { isKey: true });
    await closeQuietly(sliding);
    return true;
  }

  /** Asks, then deletes the printer on the service and forgets it here. */
  async onUnbindPrinter(row: PrinterRecord, sliding?: SlidingOptions): Promise<void> {
    await this.confirm('app.settings.item.printer.delete.confirm', undefined, async (answer) => {
      if (answer.role !== 'confirm') {
        return;
      }
      return this.unbind(row, sliding);
    });
  }

  /** Deletes the row's printer; answers false (the dialog stays open) when the service refuses. */
  async unbind(row: PrinterRecord, sliding?: SlidingOptions): Promise<boolean> {
    const options = this.printerService.loadPrinterOptions(row);
    const answer = await this.printerService.request(AppUrl.API_PRINTER_DELETE, { ids: [row.id] });
    if (!answer.success) {
      void this.error(answer.msg);
      return false;
    }
    this.list = this.list.filter((each) => each !== row);
    try {
      await this.printerManager.clear(row.defaultFlag, options);
    } catch (error) {
      this.logger.error(
        `[print_log]the unbound printer's set-up was not cleared: ${describeError(error)}`,
      );
    }
    void this.success('app.common.toast.success', { isKey: true });
    await closeQuietly(sliding);
    return true;
  }

  /** Starts the add flow with the brand's printer models. */
  async onAddPrinter(): Promise<void> {
    this.bindDeviceIds = this.list.map((row) => row.connectName);
    this.operationType = PrinterOperationType.ADD;
    const answer = await this.settingsService.request<PrinterModelGroup[]>(
      AppUrl.API_PRINTER_MODEL_OPTIONAL_LIST,
      [this.currentStore().brandCode],
    );
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    if (!Array.isArray(answer.data) || answer.data.length === 0) {
      void this.error('app.common.toast.printer.config.nothing', { isKey: true });
      return;
    }
    this.printList = answer.data;
    this.openPrintModal = true;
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
    const [only] = this.connectModes;
    const scansAtOnce =
      this.connectModes.length === 1 &&
      (only === ConnectMode.BLUETOOTH || only === ConnectMode.VIRTUAL_BLUETOOTH);
    if (!scansAtOnce) {
      this.openDetailModal = true;
      return;
    }
    const answer = await this.settingsService.request<BleSupportList>(AppUrl.API_PRINTER_SUPPORT);
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    this.onModeChangeEvent({
      detail: {
        result: true,
        data: {
          bluetoothType:
            only === ConnectMode.VIRTUAL_BLUETOOTH
              ? PrinterDriverType.VIRTUAL_BLUETOOTH
              : PrinterDriverType.BLUETOOTH,
          supportBLEDevices: supportListOf(answer.data),
          openBluetoothModal: true,
        },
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
      if (record.defaultFlag === DefaultFlag.Y) {
        for (const row of this.list) {
          row.defaultFlag = DefaultFlag.N;
        }
      }
      this.list = [record, ...this.list.filter((row) => row.id !== record.id)];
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
    const mode = row.connectMode ?? '';
    return Object.hasOwn(CONNECT_MODE_ICONS, mode) ? CONNECT_MODE_ICONS[mode] : null;
  }

  private async onOpen(): Promise<void> {
    try {
      this.store = await this.getStore<PrinterStore>();
    } catch {
      // Without a store the user is already on the way back to the login page.
      return;
    }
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

async function closeQuietly(sliding: SlidingOptions | undefined): Promise<void> {
  try {
    await sliding?.close();
  } catch (error) {
    console.warn('[printer] the sliding options could not be closed:', error);
  }
}
