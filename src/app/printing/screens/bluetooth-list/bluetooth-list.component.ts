import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { PageBase } from '../../../foundation/base';
import { EmptyStateComponent } from '../../../foundation/ui/empty-state.component';
import { AppEvent } from '../../../foundation/constants';
import { describeError } from '../../../foundation/logging/describe-error';
import { PLATFORM_PORT } from '../../../foundation/platform';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { BleScanMode, BleScanResult } from '../../ble/ble-records';
import type { BleCharacteristic } from '../../ble/ble-records';
import { BlePrintFields, choosePrintDevice, displayNameOf } from '../../ble/print-service-choice';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterOptions } from '../../drivers/printer-options';
import { CONNECT_LOCK, NamedLock } from '../../print-manager/named-lock';
import { PrinterManager } from '../../print-manager/print-manager.service';
import type { PrinterRecord, PrinterStore } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import type { BleSupportList } from '../ble-support-list';
import { printerNameProblem, typedPrinterName } from '../dialog-values';
import { rejectionMessageKey } from '../print-rejection';

/** Refusal of a device that offers nothing to print through; the same words in every language. */
export const NOT_A_PRINTER_MESSAGE = '当前蓝牙设备不支持打印';

/** Fields of the scan's set-up that belong to one device. */
const DEVICE_FIELDS = [
  'deviceId',
  'deviceName',
  'serviceUUID',
  'characteristicUUID',
  'connectTimeout',
  'withResponse',
] as const satisfies readonly (keyof PrinterOptions)[];

/**
 * The last step of adding a Bluetooth LE printer or the built-in printer: a sheet that scans
 * for nearby devices not yet registered for the store, lets the user search them by name, and
 * on a tap asks for the printer's name, connects, finds the characteristic to write to and
 * registers the printer on the service.
 */
@Component({
  selector: 'app-bluetooth-list',
  imports: [
    EmptyStateComponent,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './bluetooth-list.component.html',
  styleUrl: './bluetooth-list.component.scss',
})
export class BluetoothListComponent extends PageBase implements OnChanges {
  private readonly printerManager = inject(PrinterManager);
  private readonly printerService = inject(PrinterService);
  private readonly platform = inject(PLATFORM_PORT);

  readonly openModal = input(false);
  readonly bluetoothType = input<PrinterDriverType | undefined>(PrinterDriverType.BLUETOOTH);
  readonly supportBLEDevices = input<BleSupportList>({ services: [], optionalServices: [] });
  readonly bindDeviceIds = input<string[]>([]);
  readonly printerModelSettingId = input('');

  /** The sheet closes: with the registered printer after a binding, else with null. */
  readonly closeEvent = output<PrinterRecord | null>();

  /** The set-up of the scan and, after a binding, of the new printer (held by the driver). */
  readonly bluetoothOptions: PrinterOptions = {
    type: PrinterDriverType.BLUETOOTH,
    scanMode: BleScanMode.LOW_LATENCY,
    allowDuplicates: false,
    scanNotification: (result) => this.onScanResult(result),
  };
  /** Every accepted result of this opening, in arrival order, one per device. */
  originData: BleScanResult[] = [];
  /** The results shown: all of `originData`, or those matching the search. */
  scanResults: BleScanResult[] = [];
  /** The search text in lower case. */
  filterCondition = '';

  /** The device being connected and examined by a Save; its scan results release the reconnect. */
  private chosenDeviceId: string | null = null;
  private isOpen = false;

  constructor() {
    super();
    addIcons({ closeOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openModal'];
    if (!open) {
      return;
    }
    if (open.currentValue === true) {
      if (!open.previousValue) {
        void this.open();
      }
    } else {
      void this.close();
    }
  }

  /** One scan result, as the driver reports it. */
  onScanResult(result: BleScanResult): void {
    const deviceId = result?.device?.deviceId;
    if (!deviceId) {
      return;
    }
    if (deviceId === this.chosenDeviceId) {
      // A reconnect after a failed connect waits until the scan sees the device again.
      NamedLock.unlock(CONNECT_LOCK);
    }
    if (!this.isOpen) {
      return;
    }
    this.logger.info(`BLE Printer scan result: ${JSON.stringify(result)}`);
    if (this.bindDeviceIds().includes(displayNameOf(result))) {
      return;
    }
    if (this.originData.some((entry) => entry.device.deviceId === deviceId)) {
      return;
    }
    this.originData.push(result);
    if (!this.filterCondition) {
      this.scanResults = [...this.originData];
    } else if (matches(result, this.filterCondition)) {
      this.scanResults = [...this.scanResults, result];
    }
  }

  /** The search bar's (debounced) input. */
  onSearchEvent(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.filterCondition = text.toLowerCase();
    this.scanResults = this.filterCondition
      ? this.originData.filter((result) => matches(result, this.filterCondition))
      : [...this.originData];
  }

  /** A tapped device: asks for the printer's name; Save binds it. */
  async onClickEvent(result: BleScanResult): Promise<void> {
    this.logger.info(`[print_log]selected the scanResult = ${JSON.stringify(result)}`);
    try {
      await this.customConfirm({
        header: this.text('app.settings.item.printer.name.title'),
        backdropDismiss: false,
        inputs: [
          {
            name: 'printerName',
            type: 'text',
            placeholder: this.text('app.common.device.name'),
            value: result.localName || result.device?.name || '',
          },
        ],
        buttons: [
          { text: this.text('app.common.cancel'), role: 'cancel' },
          {
            text: this.text('app.common.save'),
            role: 'confirm',
            handler: (values: unknown) => this.bind(result, typedPrinterName(values)),
          },
        ],
      });
    } catch (error) {
      this.logger.error(
        `[print_log]the printer name dialog could not open: ${describeError(error)}`,
      );
    }
  }

  /**
   * Connects the device, checks that it can print and registers it. Answers false (the name
   * dialog stays open) after any failure, which has been shown to the user.
   */
  async bind(result: BleScanResult, printerName: string): Promise<boolean> {
    const problem = printerNameProblem(printerName);
    if (problem) {
      void this.error(problem, { isKey: true });
      return false;
    }
    const options = this.bluetoothOptions;
    const isBluetoothLe = options.type === PrinterDriverType.BLUETOOTH;
    this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, true);
    this.chosenDeviceId = result.device.deviceId;
    try {
      delete options.characteristicUUID;
      delete options.deviceName;
      options.deviceId = result.device.deviceId;
      options.serviceUUID = result.uuids?.[0];

      const connected = await this.printerManager.connect(options);
      if (connected.success) {
        await this.disconnectQuietly(options);
      }
      if (!connected.success || (isBluetoothLe && !connected.bleServices?.length)) {
        void this.error('app.common.toast.printer.connect.failed', { isKey: true });
        return false;
      }

      let characteristics: BleCharacteristic[] = [];
      if (isBluetoothLe) {
        const services = connected.bleServices ?? [];
        await StorageHelper.setItem(StorageKey.BLE_SERVICES, services);
        this.logger.info(`BLE Services: ${JSON.stringify(services)}`);
        const choice = choosePrintDevice(
          result,
          this.supportBLEDevices()?.services,
          services,
          this.platform.getPlatform() === 'ios',
        );
        if (!choice.printable) {
          options.serviceUUID = choice.serviceUUID;
          void this.error(NOT_A_PRINTER_MESSAGE);
          return false;
        }
        takeFields(options, choice.fields);
        characteristics = choice.characteristics;
      }

      const store = await this.getStore<PrinterStore>();
      const record = await this.printerService.onBindBlePrinter(
        store,
        options,
        result,
        characteristics,
        printerName,
        this.printerModelSettingId(),
      );
      if (!record) {
        void this.error('app.settings.item.printer.bind.error', { isKey: true });
        return false;
      }
      this.closeEvent.emit(record);
      return true;
    } catch (error) {
      this.logger.error(`[print_log]printer binding failed: ${describeError(error)}`);
      const key = rejectionMessageKey(
        error,
        this.text('app.common.toast.printer.connect.failed'),
        'app.settings.item.printer.bind.error',
      );
      if (key) {
        void this.error(key, { isKey: true });
      }
      return false;
    } finally {
      this.chosenDeviceId = null;
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
    }
  }

  /** The close icon. */
  onClose(): void {
    this.closeEvent.emit(null);
  }

  /** The sheet has left the screen: the host repeats its reset. */
  onDidDismiss(): void {
    this.closeEvent.emit(null);
  }

  readonly displayNameOf = displayNameOf;

  private async open(): Promise<void> {
    this.isOpen = true;
    this.logger.info('BluetoothListComponent init');
    const options = this.bluetoothOptions;
    for (const field of DEVICE_FIELDS) {
      delete options[field];
    }
    const support = this.supportBLEDevices();
    if (support?.services?.length) {
      options.services = [...support.services];
      if (support.optionalServices?.length) {
        options.optionalServices = [...support.optionalServices];
      }
    }
    const type = this.bluetoothType();
    if (type !== PrinterDriverType.BLUETOOTH && type !== PrinterDriverType.VIRTUAL_BLUETOOTH) {
      this.logger.error(`[print_log]no scan for the driver type ${String(type)}`);
      void this.error('app.settings.item.printer.scan.failed', { isKey: true });
      return;
    }
    options.type = type;
    try {
      await this.printerManager.checkPermission();
    } catch (error) {
      this.logger.error(`[print_log]location permission refused: ${describeError(error)}`);
      const key = rejectionMessageKey(
        error,
        this.text('app.common.toast.printer.connect.failed'),
        'app.settings.item.printer.permission.failed',
      );
      if (key) {
        void this.error(key, { isKey: true });
      }
      return;
    }
    if (!this.isOpen) {
      return;
    }
    try {
      const initialized = await this.printerManager.initialize(options);
      if (!initialized.success) {
        void this.error(initialized.message);
        return;
      }
      const scan = await this.printerManager.scan(options);
      if (!scan.success) {
        void this.error(scan.message);
      }
    } catch (error) {
      this.logger.error(`[print_log]the scan could not start: ${describeError(error)}`);
      void this.error('app.settings.item.printer.scan.failed', { isKey: true });
    }
  }

  private async close(): Promise<void> {
    this.isOpen = false;
    this.originData = [];
    this.scanResults = [];
    this.filterCondition = '';
    try {
      await this.printerManager.stopScan(this.bluetoothOptions);
    } catch (error) {
      console.warn('[print_log]the scan could not be stopped:', error);
    }
  }

  private async disconnectQuietly(options: PrinterOptions): Promise<void> {
    try {
      await this.printerManager.disconnect(options);
    } catch (error) {
      this.logger.error(
        `[print_log]disconnect after the device check failed: ${describeError(error)}`,
      );
    }
  }
}

/** Puts the chosen fields into the set-up and removes those the choice leaves out. */
function takeFields(options: PrinterOptions, fields: BlePrintFields): void {
  const { deviceId, deviceName, ...written } = fields;
  Object.assign(options, written);
  if (deviceId === undefined) {
    delete options.deviceId;
  } else {
    options.deviceId = deviceId;
  }
  if (deviceName === undefined) {
    delete options.deviceName;
  } else {
    options.deviceName = deviceName;
  }
}

function matches(result: BleScanResult, text: string): boolean {
  return [result.localName, result.device?.name].some((name) =>
    (name ?? '').toLowerCase().includes(text),
  );
}
