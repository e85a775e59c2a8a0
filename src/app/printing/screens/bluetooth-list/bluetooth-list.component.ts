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
import { BleScanMode, BleScanResult } from '../../ble/ble-records';
import { displayNameOf } from '../../ble/print-service-choice';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterOptions } from '../../drivers/printer-options';
import { CONNECT_LOCK, NamedLock } from '../../print-manager/named-lock';
import { PrinterManager } from '../../print-manager/print-manager.service';
import type { PrinterRecord, PrinterStore } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import type { BleSupportList } from '../ble-support-list';
import { printerNameDialog, printerNameProblem } from '../dialog-values';
import { toastRejection } from '../print-rejection';
import { PrintDeviceCheck } from './print-device-check.service';
import { acceptScanResult, matching, prepareScanOptions } from './scan-options';

export { NOT_A_PRINTER_MESSAGE } from './print-device-check.service';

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
  private readonly deviceCheck = inject(PrintDeviceCheck);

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
    acceptScanResult(this, result, this.bindDeviceIds());
  }

  /** The search bar's (debounced) input. */
  onSearchEvent(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.filterCondition = text.toLowerCase();
    this.scanResults = matching(this.originData, this.filterCondition);
  }

  /** A tapped device: asks for the printer's name; Save binds it. */
  async onClickEvent(result: BleScanResult): Promise<void> {
    this.logger.info(`[print_log]selected the scanResult = ${JSON.stringify(result)}`);
    try {
      await this.customConfirm(
        printerNameDialog(
          (key) => this.text(key),
          result.localName || result.device?.name || '',
          (name) => this.bind(result, name),
          this.text('app.common.device.name'),
        ),
      );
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
    this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, true);
    this.chosenDeviceId = result.device.deviceId;
    try {
      const services = this.supportBLEDevices()?.services;
      const check = await this.deviceCheck.examine(options, result, services);
      if (!check.printable) {
        void (check.isKey ? this.error(check.message, { isKey: true }) : this.error(check.message));
        return false;
      }
      const store = await this.getStore<PrinterStore>();
      const record = await this.printerService.onBindBlePrinter(
        store,
        options,
        result,
        check.characteristics,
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
      toastRejection(this, error, 'app.settings.item.printer.bind.error');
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
    prepareScanOptions(options, this.supportBLEDevices());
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
      toastRejection(this, error, 'app.settings.item.printer.permission.failed');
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
}
