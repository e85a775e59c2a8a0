import { Component, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cellularOutline, closeOutline, printOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppEvent, AppUrl } from '../../foundation/constants';
import { subscribeForLife } from '../../foundation/events';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import type { DeviceInfo } from '../../printing/drivers';
import {
  LocationPermissionRefusedError,
  PrinterManager,
  SignalSample,
  toPrinterReport,
} from '../../printing/print-manager';
import type { PrinterRecord } from '../../printing/printer-record';
import type { StoreData } from '../store/store-data';
import { FrameworkService } from './framework.service';
import { signalLevelName } from './signal-level';

/** The busy overlay of a Connect never stays longer than this. */
export const CONNECT_MASK_TIMEOUT = 20000;

const NOT_AVAILABLE = 'N/A';

/** One read-only field of the printer-information modal. */
interface InfoField {
  labelKey: string;
  value: unknown;
}

/**
 * The frame of every home tab page: the title bar with the printer button and its live signal
 * level, the scrolling content area for the page, and the printer-information modal from
 * which the stored printer is connected (Connect) and its device information reported.
 */
@Component({
  selector: 'app-framework',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonModal,
    IonList,
    IonItem,
    IonInput,
  ],
  templateUrl: './framework.component.html',
  styleUrl: './framework.component.scss',
})
export class FrameworkComponent extends PageBase {
  private readonly printerManager = inject(PrinterManager);
  readonly frameworkService = inject(FrameworkService);

  readonly titleId = input('');
  readonly showHeader = input(true);
  /** "column" stacks the page's content; anything else lays it out in a row. */
  readonly direction = input('row');
  readonly frameClass = input('');
  readonly scrollY = input(true);

  private readonly content = viewChild(IonContent);

  /** The last signal sample heard. */
  signal: SignalSample | null = null;
  /** The last Device Information read. */
  deviceInfo: DeviceInfo = { valid: false };
  /** The printer-information modal is open. */
  showPrintInfo = false;

  constructor() {
    super();
    addIcons({ cellularOutline, closeOutline, printOutline });
    subscribeForLife<SignalSample>(AppEvent.EVENT_BLUETOOTH_REFRESH, (sample) => {
      this.signal = sample ?? null;
    });
    subscribeForLife<DeviceInfo>(AppEvent.EVENT_LOAD_BLE_INFO, (info) => {
      this.deviceInfo = info ?? { valid: false };
    });
    subscribeForLife<{ top?: number }>(AppEvent.EVENT_FRAME_SCROLL_TOP, (payload) =>
      this.scrollToTop(payload?.top),
    );
    // Another store's printer: the last readings belong to the old one.
    subscribeForLife(AppEvent.EVENT_STORE_REFRESH, () => this.resetReadings());
  }

  /** The level name of the last sample, or "" without one. */
  get signalLevel(): string {
    return signalLevelName(this.signal);
  }

  /** Classes of the signal picture ("signal signal-medium"); null while no sample exists. */
  get signalClass(): string | null {
    return this.signal ? `signal signal-${this.signalLevel}` : null;
  }

  /** The ten fields of the printer-information modal, in order. */
  get infoFields(): InfoField[] {
    const info = this.deviceInfo;
    return [
      { labelKey: 'app.common.device.name', value: info.deviceName },
      { labelKey: 'app.common.device.id', value: info.deviceId },
      { labelKey: 'app.common.device.snr', value: this.signal?.rssi },
      { labelKey: 'app.common.device.signal.strength', value: this.signalLevel },
      { labelKey: 'app.common.device.manufacturer', value: info.manufacturer },
      { labelKey: 'app.common.device.model', value: info.modelNumber },
      { labelKey: 'app.common.device.serial.number', value: info.serialNumber },
      { labelKey: 'app.common.device.software.version', value: info.softwareVersion },
      { labelKey: 'app.common.device.hardware.version', value: info.hardwareVersion },
      { labelKey: 'app.common.device.firmware.version', value: info.firmwareVersion },
    ];
  }

  shown(value: unknown): string {
    return value === null || value === undefined || value === '' ? NOT_AVAILABLE : String(value);
  }

  showPrintEvent(): void {
    this.showPrintInfo = true;
  }

  cancel(): void {
    this.showPrintInfo = false;
  }

  onScroll(event: unknown): void {
    console.log('滚动事件:', event);
  }

  scrollToTop(duration?: number): void {
    void this.content()
      ?.scrollToTop(typeof duration === 'number' ? duration : 0)
      .catch(() => undefined);
  }

  /**
   * Connects the printer of the stored set-up, names it in a toast, then reads its Device
   * Information (which arrives through the event bus) and disconnects. The overlay and its
   * safety timer end with the Connect, however it ends; no failure escapes.
   */
  async connect(): Promise<void> {
    try {
      await this.printerManager.checkPermission();
    } catch (error) {
      if (!(error instanceof LocationPermissionRefusedError)) {
        console.error('[frame] the location permission could not be checked:', error);
        this.tell(this.error('app.common.toast.printer.connect.failed', { isKey: true }));
      }
      return;
    }
    this.resetReadings();
    this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, true);
    const timer = setTimeout(
      () => this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false),
      CONNECT_MASK_TIMEOUT,
    );
    let connected = false;
    try {
      const options = await this.printerManager.getPrinterOptions();
      if (!options) {
        return;
      }
      await this.printerManager.checkAndConnect(options, timer);
      connected = true;
      const name = await this.printerName();
      this.tell(
        this.success('app.common.toast.printer.load.success', {
          isKey: true,
          params: { value: name },
        }),
      );
      await this.printerManager.disconnect(options);
    } catch (error) {
      this.tellConnectFailure(error, connected);
    } finally {
      clearTimeout(timer);
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
    }
  }

  /** Reports the Device Information with the last signal sample and the current store. */
  async report(): Promise<void> {
    if (!this.deviceInfo.valid) {
      this.tell(this.warn('app.common.toast.report.device.not.find', { isKey: true }));
      return;
    }
    try {
      const store = await this.getStore<StoreData>();
      // A record of its own: the read-out came from the event bus and is shared by every frame.
      const report = toPrinterReport(this.deviceInfo, this.signal, store);
      const answer = await this.frameworkService.request(AppUrl.API_REPORT_PRINTER_INFO, report);
      if (answer.success === true) {
        this.tell(this.success('app.common.toast.report.success', { isKey: true }));
      } else {
        this.tell(this.error(answer.msg));
      }
    } catch (error) {
      // Without a store the user has been told and sent to the login page.
      console.error('[frame] the printer report failed:', error);
    }
  }

  /** The name for the toast; an unreadable stored record must not keep the printer connected. */
  private async printerName(): Promise<string> {
    if (this.deviceInfo.deviceName) {
      return this.deviceInfo.deviceName;
    }
    try {
      const record = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
      return record?.printerName ?? '';
    } catch (error) {
      console.error('[frame] the stored printer record could not be read:', error);
      return '';
    }
  }

  private tellConnectFailure(error: unknown, connected: boolean): void {
    console.error('[frame] connect failed:', error);
    const connectFailed = this.text('app.common.toast.printer.connect.failed');
    if (connected) {
      this.tell(this.error('app.common.toast.printer.info.failed', { isKey: true }));
    } else if ((error as Error | undefined)?.message !== connectFailed) {
      // The print manager has told a failed connect itself; anything else is told here.
      this.tell(this.error('app.common.toast.printer.connect.failed', { isKey: true }));
    }
  }

  private resetReadings(): void {
    this.signal = null;
    this.deviceInfo = { valid: false };
  }

  /** Shows a toast; a toast that cannot be shown is only logged. */
  private tell(toast: Promise<void>): void {
    toast.catch((error: unknown) => console.error('[toast] not shown:', error));
  }
}
