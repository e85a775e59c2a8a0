/** The largest loss one batch can record. */
export const MAX_LOSS_QUANTITY = 9999999999.99;

/** 0 to 9999999999.99 with at most two decimals; 0 is a valid loss. */
export function isLossQuantity(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (value < 0 || value > MAX_LOSS_QUANTITY) return false;
  // The shortest text of a number shows its decimals exactly as sent ("2.555", "1e-7").
  return /^\d+(?:\.\d{1,2})?$/.test(String(value));
}
