/**
 * Base of the app's constant objects (routes, events, home tabs). Every constant registers
 * itself, in creation order, in one registry shared by all subclasses. All constants are
 * created while the app loads; the first call of `values()` closes the registry.
 */
export abstract class NamedEnum {
  private static readonly registry: NamedEnum[] = [];
  private static closed: readonly NamedEnum[] | null = null;

  /** Index of this constant in the shared registry, counting constants of every kind. */
  readonly ordinal: number;

  protected constructor(readonly name: string) {
    if (NamedEnum.closed) {
      throw new Error(`Constants can no longer be registered, name = ${name}`);
    }
    this.ordinal = NamedEnum.registry.push(this) - 1;
  }

  /**
   * Every registered constant of every kind, in creation order. Once asked for, the list is
   * final: creating another constant afterwards fails.
   */
  static values(): readonly NamedEnum[] {
    NamedEnum.closed ??= Object.freeze([...NamedEnum.registry]);
    return NamedEnum.closed;
  }

  /** The first registered constant with the given name. */
  static nameOf(name: string): NamedEnum {
    const found = NamedEnum.registry.find((constant) => constant.name === name);
    if (!found) {
      throw new Error(`You are accessing an invalid event name, name = ${name}`);
    }
    return found;
  }

  toString(): string {
    return this.name;
  }
}
