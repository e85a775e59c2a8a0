/*
 * Checks that the web halves of both printer plugins reject with the code UNIMPLEMENTED instead of
 * resolving. One instance of each class serves every case, and both the message and the code are
 * compared.
 */
import { NetworkPrinterWeb } from './network-printer.web';
import { SunmiVirtualPrinterWeb } from './sunmi-virtual-printer.web';

describe('printer plugin web halves', () => {
  const network = new NetworkPrinterWeb();
  const sunmi = new SunmiVirtualPrinterWeb();

  it('network connect names its options in the failure', async () => {
    // The message ends with the options as JSON, so the key order matters: ip comes before port,
    // as in the call above.
    await expect(network.connect({ ip: '10.0.0.9', port: 9100 })).rejects.toMatchObject({
      message: 'Not implemented on web. ({"ip":"10.0.0.9","port":9100})',
      code: 'UNIMPLEMENTED',
    });
  });

  // Each row wraps its call in a function, so the rejected promise is created inside its own test.
  // The texts are exact: print and printBytes differ in wording.
  it.each([
    ['network disconnect', () => network.disconnect(), 'Not implemented on web.'],
    ['network isConnected', () => network.isConnected(), 'Not implemented on web.'],
    ['network isClosed', () => network.isClosed(), 'Not implemented on web.'],
    ['network print', () => network.print(), 'Not implemented on web.'],
    ['network printBytes', () => network.printBytes(), 'Method not implemented.'],
    ['built-in connect', () => sunmi.connect(), 'Method not implemented.'],
    ['built-in disconnect', () => sunmi.disconnect(), 'Method not implemented.'],
    ['built-in print', () => sunmi.print(), 'Method not implemented.'],
  ])('%s fails as not implemented', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message, code: 'UNIMPLEMENTED' });
  });
});
