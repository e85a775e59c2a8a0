/**
 * The four levels of a printer's signal. A level holds the RSSI values above its lower bound
 * up to and including its upper bound (dBm); a bound value belongs to the level below it.
 */
export class SignalStrength {
  /** Every member, in ordinal order; members register here as they are created. */
  static readonly enums: SignalStrength[] = [];

  static readonly BAD = new SignalStrength('bad', 1, -80, -1000);
  static readonly WEAK = new SignalStrength('weak', 2, -70, -80);
  static readonly MEDIUM = new SignalStrength('medium', 3, -60, -70);
  static readonly STRONG = new SignalStrength('strong', 4, 0, -60);

  private static frozen?: readonly SignalStrength[];

  private constructor(
    private readonly _name: string,
    private readonly _strength: number,
    private readonly _upper: number,
    private readonly _lower: number,
  ) {
    SignalStrength.enums.push(this);
  }

  /** All members in ordinal order, as a list that cannot be changed. */
  static values(): readonly SignalStrength[] {
    SignalStrength.frozen ??= Object.freeze([...SignalStrength.enums]);
    return SignalStrength.frozen;
  }

  /**
   * The level of an RSSI value in dBm, tested from the top down. Values at or below -80,
   * above 0, and values that are not numbers are `BAD`.
   */
  static valueOf(rssi: number): SignalStrength {
    for (const level of [SignalStrength.STRONG, SignalStrength.MEDIUM, SignalStrength.WEAK]) {
      if (level.lower < rssi && rssi <= level.upper) {
        return level;
      }
    }
    return SignalStrength.BAD;
  }

  get name(): string {
    return this._name;
  }

  get strength(): number {
    return this._strength;
  }

  get upper(): number {
    return this._upper;
  }

  get lower(): number {
    return this._lower;
  }

  /** Index of this member in `values()`. */
  ordinal(): number {
    return SignalStrength.values().indexOf(this);
  }

  toJSON(): string {
    return this._name;
  }

  toString(): string {
    return this._name;
  }
}
