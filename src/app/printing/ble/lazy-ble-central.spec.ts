/*
 * Exercises the lazy central against a stub loader: nothing loads on construction, two calls share
 * one load, and arguments and results pass through unchanged. Each test builds its own central, so
 * no loaded state carries over.
 */
import { BleCentral } from './ble-central.port';
import { LazyBleCentral } from './lazy-ble-central';

describe('LazyBleCentral', () => {
  function lazy() {
    const real = {
      connect: vi.fn(async () => undefined),
      readRssi: vi.fn(async () => -61),
    } as unknown as BleCentral;
    const load = vi.fn(async () => real);
    return { central: new LazyBleCentral(load), real, load };
  }

  it('loads the central once, at the first call, and passes every call on', async () => {
    const { central, real, load } = lazy();
    expect(load).not.toHaveBeenCalled();

    const onDisconnect = () => undefined;
    await central.connect('AA:BB', onDisconnect, 15000);
    expect(await central.readRssi('AA:BB')).toBe(-61);

    expect(load).toHaveBeenCalledTimes(1);
    expect(real.connect).toHaveBeenCalledWith('AA:BB', onDisconnect, 15000);
  });

  it('checks command texts without loading the central', () => {
    const { central, load } = lazy();
    // Either letter case is read: '0a' gives 10 and '1B' gives 27. 'abc' is refused because its
    // length of 3 leaves half a byte.
    expect([...central.hexToBytes('0a1B')]).toEqual([0x0a, 0x1b]);
    expect(() => central.hexToBytes('abc')).toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a failing load on to the caller', async () => {
    const central = new LazyBleCentral(() => Promise.reject(new Error('no plugin')));
    await expect(central.isEnabled()).rejects.toThrow('no plugin');
  });
});
