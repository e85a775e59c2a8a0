/*
 * Checks the texts PrintTypeFormatPipe gives for known, unknown and missing connect modes, using a
 * real TranslateService filled with a few English texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PrintTypeFormatPipe } from './print-type-format.pipe';

describe('PrintTypeFormatPipe', () => {
  // 'toString' guards the own-key lookup: plain indexing would find the method every object
  // inherits. Null must give an empty text.
  it.each([
    ['0', 'Network'],
    ['1', 'Bluetooth'],
    ['2', 'Sunmi Printer'],
    ['3', 'Serial Port'],
    ['4', 'USB'],
    ['9', '9'],
    ['toString', 'toString'],
    [null, ''],
  ])('names the connect mode %s', (mode, text) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', {
      app: {
        settings: {
          item: {
            printer: {
              network: 'Network',
              bluetooth: 'Bluetooth',
              virtualBluetooth: 'Sunmi Printer',
              serial: 'Serial Port',
              usb: 'USB',
            },
          },
        },
      },
    });
    translate.use('en-us');

    // The pipe calls inject() in a field initializer, so `new` works only inside an injection
    // context.
    expect(TestBed.runInInjectionContext(() => new PrintTypeFormatPipe()).transform(mode)).toBe(
      text,
    );
  });
});
