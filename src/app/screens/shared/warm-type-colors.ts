/** Background of an item's first tag by its warm type (storage temperature zone) code. */
const WARM_TYPE_COLORS: Readonly<Record<string, string>> = {
  '1': 'rgba(150, 152, 239, 0.85)',
  '2': 'rgb(23, 194, 194)',
  '3': 'rgb(92, 181, 255)',
  '4': 'rgb(176, 108, 216)',
  '5': 'rgb(232, 161, 40)',
  '6': 'rgb(119, 195, 104)',
  '7': 'rgb(4, 178, 96)',
};

/** The colour of any other code, or of none. */
export const DEFAULT_WARM_TYPE_COLOR = 'rgb(31, 126, 119)';

/** The tag colour of a warm type code; the same on every screen. */
export function warmTypeColor(code: string | null | undefined): string {
  return (
    (code && Object.hasOwn(WARM_TYPE_COLORS, code) && WARM_TYPE_COLORS[code]) ||
    DEFAULT_WARM_TYPE_COLOR
  );
}
