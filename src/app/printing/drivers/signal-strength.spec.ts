/*
 * Pins the bounds of the signal levels, their order and their JSON form.
 */
import { SignalStrength } from './signal-strength';

describe('SignalStrength', () => {
  // Bounds fall to the weaker level: -60 is not above STRONG's lower bound of -60, but lies within
  // MEDIUM's -70 to -60. A reading of 1 exceeds STRONG's upper bound of 0, and NaN fails every
  // comparison, so both end as BAD.
  it.each([
    [0, SignalStrength.STRONG],
    [-59, SignalStrength.STRONG],
    [-60, SignalStrength.MEDIUM],
    [-60.5, SignalStrength.MEDIUM],
    [-65, SignalStrength.MEDIUM],
    [-70, SignalStrength.WEAK],
    [-79.9, SignalStrength.WEAK],
    [-80, SignalStrength.BAD],
    [-1000, SignalStrength.BAD],
    [1, SignalStrength.BAD],
    [NaN, SignalStrength.BAD],
  ])('valueOf(%s) is %s', (rssi, level) => {
    expect(SignalStrength.valueOf(rssi)).toBe(level);
  });

  it('lists the four levels in ordinal order, unmodifiable, with their bounds', () => {
    const values = SignalStrength.values();
    expect(values.map((level) => [level.name, level.strength, level.upper, level.lower])).toEqual([
      ['bad', 1, -80, -1000],
      ['weak', 2, -70, -80],
      ['medium', 3, -60, -70],
      ['strong', 4, 0, -60],
    ]);
    expect(values.map((level) => level.ordinal())).toEqual([0, 1, 2, 3]);
    expect(SignalStrength.enums).toEqual(values);
    // The cast only gets past the readonly type; the frozen array itself throws on push.
    expect(() => (values as SignalStrength[]).push(SignalStrength.BAD)).toThrow();
  });

  it('serialises as its name', () => {
    expect(JSON.stringify({ strength: SignalStrength.WEAK })).toBe('{"strength":"weak"}');
  });
});
