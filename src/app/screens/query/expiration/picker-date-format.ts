/**
 * The range picker's display pattern for the user's date-only pattern. The picker writes "yy"
 * for a four-digit year, "y" for a two-digit one, "mm" for the month and "dd" for the day:
 * the pattern is lower-cased, then its first "yyyy" becomes "yy", or, without one, its first
 * "yy" becomes "y". "yyyy-MM-dd" gives "yy-mm-dd".
 */
export function setDateForm(pattern: string): string {
  const lower = pattern.toLowerCase();
  if (lower.includes('yyyy')) {
    return lower.replace('yyyy', 'yy');
  }
  return lower.replace('yy', 'y');
}
