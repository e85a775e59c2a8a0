/**
 * The last text a display pipe made, with the inputs it was made from (a flat record, compared
 * field by field with `===`). The date pipes are impure
 * (their text follows the user's patterns and language, not only their arguments), so they ask
 * this on every change detection and format again only when an input differs.
 */
export class LastResult<K extends object> {
  private inputs: K | null = null;
  private text = '';

  /** The remembered text while the inputs are the same, else the text `make` gives now. */
  get(inputs: K, make: () => string): string {
    if (this.inputs && sameInputs(this.inputs, inputs)) {
      return this.text;
    }
    this.text = make();
    this.inputs = inputs;
    return this.text;
  }
}

function sameInputs(a: object, b: object): boolean {
  const before = a as Record<string, unknown>;
  const now = b as Record<string, unknown>;
  const keys = Object.keys(now);
  return (
    keys.length === Object.keys(before).length && keys.every((key) => before[key] === now[key])
  );
}
