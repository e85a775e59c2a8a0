/*
 * Drives the connect-mode form through its public methods and inputs and checks what it emits,
 * toasts, logs and changes in the selected record. The print manager is a fake and the
 * support-list request a spy, so each test decides the answer. Change detection is never run here,
 * so the tests look at the component's state and not at rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { AppUrl } from '../../../foundation/constants';
import { LoggerService } from '../../../foundation/logging';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import {
  answered,
  refused,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../../foundation/testing/screen-harness.fake';
import {
  PrinterScreensHarness,
  fakePrinterManager,
  printerRow,
  printerScreenOptions,
} from '../printer-fixtures.fake';
import { SettingsService } from '../printer-screens.service';
import { PrinterDetailComponent } from './printer-detail.component';

describe('PrinterDetailComponent', () => {
  let h: PrinterScreensHarness;
  let form: PrinterDetailComponent;
  let fixture: ReturnType<typeof TestBed.createComponent<PrinterDetailComponent>>;
  let support: Mock;
  let requests: unknown[];

  // The harness must come first: TestBed.inject and createComponent fix the testing module, after
  // which its providers can no longer be configured. The subscription is made before a test acts,
  // because an output does not replay earlier events.
  beforeEach(() => {
    const manager = fakePrinterManager();
    h = { ...setUpScreenHarness(printerScreenOptions(manager)), manager };
    support = vi.spyOn(TestBed.inject(SettingsService), 'request') as Mock;
    fixture = TestBed.createComponent(PrinterDetailComponent);
    form = fixture.componentInstance;
    requests = [];
    form.modeChangeEvent.subscribe((event) => requests.push(event.detail));
  });

  afterEach(() => tearDownScreenHarness());

  it.each([
    ['1', PrinterDriverType.BLUETOOTH],
    ['2', PrinterDriverType.VIRTUAL_BLUETOOTH],
  ])('asks for the scan list with the support list for mode %s', async (mode, type) => {
    support.mockResolvedValue(answered({ services: ['ff00'] }));

    await form.onConnectModeChange(mode);

    expect(support).toHaveBeenCalledWith(AppUrl.API_PRINTER_SUPPORT);
    // The answer holds only `services`; supportListOf adds the empty `optionalServices`, so the
    // scan list gets both lists.
    expect(requests).toEqual([
      {
        result: true,
        data: {
          bluetoothType: type,
          supportBLEDevices: { services: ['ff00'], optionalServices: [] },
          openBluetoothModal: true,
        },
      },
    ]);
  });

  it('stays open after a refused support list and asks again on the next tap', async () => {
    // The second answer is empty but not refused, so it still leads to one request with two empty
    // lists.
    support.mockResolvedValueOnce(refused('Try later')).mockResolvedValueOnce(answered({}));

    await form.onConnectModeChange('1');
    expect(requests).toEqual([]);
    expect(h.toasts.messages()).toEqual(['Try later']);

    await form.onConnectModeChange('1');
    expect(support).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(1);
  });

  it('shows the address field for a network printer and drops the Bluetooth fields', async () => {
    const item = printerRow('p1');
    fixture.componentRef.setInput('selectedItem', item);

    await form.onConnectModeChange('0');

    // The handler edits the record passed as input in place, which is why `item` itself is
    // checked. printerRow gives it 'LP-p1' and both UUIDs beforehand; the name becomes '' while
    // the UUID fields are deleted.
    expect(form.showsAddress).toBe(true);
    expect(item).toMatchObject({ connectName: '' });
    expect(item.serviceUuid).toBeUndefined();
    expect(item.writeUuid).toBeUndefined();
    expect(support).not.toHaveBeenCalled();
  });

  it('only logs a serial or USB mode', async () => {
    await form.onConnectModeChange('4');

    expect(support).not.toHaveBeenCalled();
    expect(TestBed.inject(LoggerService).info).toHaveBeenCalledWith(
      'onConnectModeChange:connectMode: 4',
    );
  });

  it('shows the device-name field only for a Bluetooth record', () => {
    // The default input is an empty record without a connect mode, so the field starts hidden.
    expect(form.showsConnectName).toBe(false);
    fixture.componentRef.setInput('selectedItem', printerRow('p1'));
    expect(form.showsConnectName).toBe(true);
  });

  it('forgets what was typed and the mode tapped for the last printer at a new opening', () => {
    form.selectedMode = '0';
    form.printerForm.setValue({
      printerName: 'Old',
      connectMode: '0',
      connectAddress: '10.0.0.1:9100',
      connectName: 'LP-1',
    });
    fixture.componentRef.setInput('openDetailModal', true);
    // setInput alone does not run the hook before change detection, so it is called by hand. The
    // form resets only when the value turns true from a falsy one; true after true would keep the
    // typed text.
    form.ngOnChanges({
      openDetailModal: {
        currentValue: true,
        previousValue: false,
        firstChange: false,
        isFirstChange: () => false,
      },
    });

    expect(form.printerForm.value).toEqual({
      printerName: '',
      connectMode: '',
      connectAddress: '',
      connectName: '',
    });
    // showsAddress is derived from selectedMode, so clearing the tapped '0' also hides the address
    // field.
    expect(form.selectedMode).toBeNull();
    expect(form.showsAddress).toBe(false);
  });
});
