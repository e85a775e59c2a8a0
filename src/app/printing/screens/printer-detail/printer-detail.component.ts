import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ModalResult, PageBase } from '../../../foundation/base';
import { AppUrl, ConnectMode } from '../../../foundation/constants';
import { requestOrToast } from '../../../foundation/http/request-or-toast';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterRecord } from '../../printer-record';
import type { BleSupportList } from '../ble-support-list';
import { PrintTypeFormatPipe } from '../print-type-format.pipe';
import type { PrinterOperationType } from '../printer-operation-type';
import { SettingsService } from '../printer-screens.service';

/** What the form hands on to open the scan list. */
export interface ScanListRequest {
  bluetoothType: PrinterDriverType;
  supportBLEDevices: BleSupportList;
  openBluetoothModal: true;
}

/** Fields of a printer record that belong to one Bluetooth device. */
const DEVICE_FIELDS = [
  'serviceUuid',
  'writeUuid',
  'writeWithoutResponseUuid',
  'reliableWriteUuid',
  'readUuid',
] as const;

/**
 * The connect-mode form of the add flow: one row per connect mode of the chosen model.
 * Bluetooth and the built-in printer fetch the supported Bluetooth services and ask the host
 * to open the scan list; network shows the address field.
 */
@Component({
  selector: 'app-printer-detail',
  imports: [
    TranslatePipe,
    PrintTypeFormatPipe,
    ReactiveFormsModule,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
  ],
  templateUrl: './printer-detail.component.html',
  styleUrl: './printer-detail.component.scss',
})
export class PrinterDetailComponent extends PageBase implements OnChanges {
  private readonly settingsService = inject(SettingsService);

  readonly openDetailModal = input(false);
  readonly operationType = input<PrinterOperationType | ''>('');
  readonly connectModes = input<string[]>([]);
  readonly selectedItem = input<Partial<PrinterRecord>>({});

  /** {result: false}: the form was closed. */
  readonly saveEvent = output<ModalResult<PrinterRecord>>();
  /** Open the scan list with this driver type and support list. */
  readonly modeChangeEvent = output<ModalResult<ScanListRequest>>();

  /** The connect modes, for the template. */
  readonly ConnectMode = ConnectMode;

  /** The mode tapped last. */
  selectedMode: string | null = null;

  readonly printerForm = new FormGroup({
    printerName: new FormControl('', [Validators.required, Validators.maxLength(100)]),
    connectMode: new FormControl('', [Validators.maxLength(100)]),
    connectAddress: new FormControl('', [Validators.required, Validators.maxLength(50)]),
    connectName: new FormControl('', [Validators.maxLength(100)]),
  });

  constructor() {
    super();
    addIcons({ closeOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openDetailModal'];
    if (open?.currentValue === true && !open.previousValue) {
      // A new printer is being added: nothing typed or tapped for the previous one carries over.
      this.selectedMode = null;
      this.printerForm.reset({
        printerName: '',
        connectMode: '',
        connectAddress: '',
        connectName: '',
      });
    }
  }

  /** The address field shows for a network printer. */
  get showsAddress(): boolean {
    return this.selectedMode === ConnectMode.NETWORK;
  }

  /** The device-name field shows for a Bluetooth printer's record. */
  get showsConnectName(): boolean {
    return this.selectedItem()?.connectMode === ConnectMode.BLUETOOTH;
  }

  async onConnectModeChange(mode: string): Promise<void> {
    this.selectedMode = mode;
    this.printerForm.controls.connectMode.setValue(mode);
    switch (mode) {
      case ConnectMode.NETWORK: {
        const item = this.selectedItem() as Record<string, unknown> | null;
        if (item) {
          item['connectName'] = '';
          for (const field of DEVICE_FIELDS) {
            delete item[field];
          }
        }
        this.printerForm.controls.connectName.setValue('');
        return;
      }
      case ConnectMode.BLUETOOTH:
      case ConnectMode.VIRTUAL_BLUETOOTH: {
        const answer = await requestOrToast(
          this,
          this.settingsService.request<BleSupportList>(AppUrl.API_PRINTER_SUPPORT),
        );
        if (!answer) {
          return;
        }
        this.modeChangeEvent.emit({
          detail: {
            result: true,
            data: {
              bluetoothType:
                mode === ConnectMode.VIRTUAL_BLUETOOTH
                  ? PrinterDriverType.VIRTUAL_BLUETOOTH
                  : PrinterDriverType.BLUETOOTH,
              supportBLEDevices: supportListOf(answer.data),
              openBluetoothModal: true,
            },
          },
        });
        return;
      }
      default:
        this.logger.info(`onConnectModeChange:connectMode: ${mode}`);
    }
  }

  /** The close icon. */
  onCloseEvent(): void {
    this.saveEvent.emit({ detail: { result: false } });
  }
}

/** The support list as the scan list takes it: both lists present. */
export function supportListOf(data: Partial<BleSupportList> | null | undefined): BleSupportList {
  return {
    services: Array.isArray(data?.services) ? data.services : [],
    optionalServices: Array.isArray(data?.optionalServices) ? data.optionalServices : [],
  };
}
