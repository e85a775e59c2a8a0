import { Injectable, inject } from '@angular/core';

import { AppEvent, AppUrl } from '../../foundation/constants';
import {
  ApiResponse,
  RequestService,
  appendStickyHeader,
  changeStickyHeaders,
} from '../../foundation/http';
import { PLATFORM_PORT } from '../../foundation/platform';
import {
  KEY_VALUE_STORE,
  PushMsgStorageKey,
  StorageGroup,
  StorageHelper,
  StorageKey,
} from '../../foundation/storage';
import { PrinterService } from '../../printing/printer.service';
import type { PrinterRecord } from '../../printing/printer-record';
import { readStoredValue } from '../auth/stored-values';
import { DeviceBindRequest } from './device-bind-request';
import { StoreData } from './store-data';

const TAG = 'store';

/**
 * Makes a picked store the app's current store (stored, bound to this device, sent as the
 * shop-code header, announced) and turns a store's default printer into the printer set-up.
 *
 * The store made current last through a picker is remembered: when the home guard asks for the
 * printer to be reloaded (`EVENT_RELOAD_PRINTER`), its default printer is loaded again. That is
 * how the printer of a store picked at login becomes the set-up once home opens.
 */
@Injectable({ providedIn: 'root' })
export class StoreService extends RequestService {
  private readonly printerService = inject(PrinterService);
  private readonly platform = inject(PLATFORM_PORT);
  private readonly keyValueStore = inject(KEY_VALUE_STORE);
  private pickedStore: StoreData | null = null;

  constructor() {
    super();
    this.eventManager.subscribe(AppEvent.EVENT_RELOAD_PRINTER, () => {
      if (this.pickedStore) {
        void this.loadPrintData(this.pickedStore);
      }
    });
  }

  /** The stores the user may work for. */
  loadStoreList(): Promise<ApiResponse<StoreData[]>> {
    return this.request<StoreData[]>(AppUrl.API_STORE_LIST);
  }

  /**
   * Makes the store current: stores it, binds the device, adds the shop-code header, loads the
   * default printer when asked, and publishes `EVENT_STORE_REFRESH`. When the binding fails, the
   * service's message is shown and the previous store, shop code and header list come back;
   * the answer tells which way it went.
   */
  async handleStoreChange(store: StoreData, loadPrinter = false): Promise<boolean> {
    const previous = await this.snapshot();
    await StorageHelper.setItem(StorageKey.STORE_DATA, store);
    await StorageHelper.setItem(StorageKey.SHOP_CODE, store.storeCode);

    const binding = await this.doBindUserDevice(store.storeCode);
    if (!binding.success) {
      await this.restore(previous);
      void this.error(binding.msg);
      return false;
    }

    // Read again: the binding's answer may have replaced the list taken for the snapshot.
    await appendStickyHeader(StorageKey.SHOP_CODE);
    this.pickedStore = store;

    if (loadPrinter) {
      await this.loadPrintData(store);
    }
    this.eventManager.publish(AppEvent.EVENT_STORE_REFRESH, store);
    return true;
  }

  /**
   * Turns the store's default printer into the stored printer set-up. A store without a usable
   * default printer leaves no set-up. A failed request keeps the set-up only when it is the
   * printer of this very store; another store's printer is never used for this store's labels.
   */
  async loadPrintData(store: Pick<StoreData, 'storeCode' | 'brandCode'>): Promise<void> {
    const answer = await this.requestNoMask<PrinterRecord | null>(AppUrl.API_DEFAULT_PRINTER, {
      storeCode: store.storeCode,
      brandCode: store.brandCode,
    });
    if (!answer.success) {
      if (await this.holdsPrinterOf(store)) {
        console.warn('[store] the default printer could not be loaded; the set-up stays as it was');
        return;
      }
      console.warn('[store] the default printer could not be loaded; the set-up is removed');
    }
    await StorageHelper.removeItem(StorageKey.PRINTER_CONFIG);
    await StorageHelper.removeItem(StorageKey.PRINTER_INFO);
    const record = answer.success ? answer.data : null;
    if (!record || typeof record !== 'object') {
      return;
    }
    const options = this.printerService.loadPrinterOptions(record);
    if (options) {
      await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, options);
      await StorageHelper.setItem(StorageKey.PRINTER_INFO, record);
    }
  }

  /** Binds this device to the store for push messages, with the push side's ids. */
  async doBindUserDevice(storeCode: string): Promise<ApiResponse> {
    const body: DeviceBindRequest = {
      storeCode,
      platform: this.platform.getPlatform(),
      deviceId: await this.getItem(PushMsgStorageKey.SELF_DEVICE_ID, StorageGroup.PUSH_MSG),
      registrationId: await this.getItem(PushMsgStorageKey.REGISTRATION_ID, StorageGroup.PUSH_MSG),
      pushMode: await this.getItem(PushMsgStorageKey.PUSH_MODE, StorageGroup.PUSH_MSG),
    };
    return this.requestNoMask(AppUrl.API_USER_DEVICE_BIND, body);
  }

  /** The raw text under the key in the named group, or null when absent, empty or unreadable. */
  async getItem(key: string, group: string): Promise<string | null> {
    try {
      const { value } = await this.keyValueStore.get({ key, group });
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (error) {
      console.warn(`[${TAG}] cannot read "${key}" of ${group}:`, error);
      return null;
    }
  }

  /** Whether the stored printer information is a printer of this store (and brand). */
  private async holdsPrinterOf(
    store: Pick<StoreData, 'storeCode' | 'brandCode'>,
  ): Promise<boolean> {
    const record = await readStoredValue(StorageKey.PRINTER_INFO, TAG);
    if (!record || typeof record !== 'object') {
      return false;
    }
    const { storeCode, brandCode } = record as Partial<PrinterRecord>;
    return (
      !!storeCode && storeCode === store.storeCode && (brandCode ?? '') === (store.brandCode ?? '')
    );
  }

  private async snapshot(): Promise<Snapshot> {
    return {
      store: await readStoredValue(StorageKey.STORE_DATA, TAG),
      shopCode: await readStoredValue(StorageKey.SHOP_CODE, TAG),
      headerKeys: await readStoredValue(StorageKey.HEADER_KEYS, TAG),
    };
  }

  private async restore(previous: Snapshot): Promise<void> {
    await putBack(StorageKey.STORE_DATA, previous.store);
    await putBack(StorageKey.SHOP_CODE, previous.shopCode);
    await changeStickyHeaders(() => putBack(StorageKey.HEADER_KEYS, previous.headerKeys));
  }
}

interface Snapshot {
  store: unknown;
  shopCode: unknown;
  headerKeys: unknown;
}

async function putBack(key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) {
    await StorageHelper.removeItem(key);
  } else {
    await StorageHelper.setItem(key, value);
  }
}
