/** The store's badge for the top left of a label: a ring with a leaf and three bars, 128 × 64 dots. */
export const LOGO_WIDTH_BYTES = 16;
export const LOGO_ROWS = 64;

/** The badge drawn on a 96 × 48 grid, scaled to the label's dots. */
const SCALE = 4 / 3;

function dot(px: number, py: number): boolean {
  const x = px / SCALE;
  const y = py / SCALE;
  const cx = 24;
  const cy = 24;
  const r = Math.hypot(x - cx, y - cy);
  if (r >= 19 && r <= 23) return true;
  // A leaf: two arcs meeting at the tips, with a stem.
  const inLeaf = Math.hypot(x - 18, y - 30) < 12 && Math.hypot(x - 30, y - 18) < 12;
  const stem = Math.abs(x - y) < 1.2 && x > 14 && x < 34;
  if (x < 48) return inLeaf !== stem;
  // Three bars to the right of the ring.
  return x >= 54 && x < 94 && [10, 22, 34].some((top) => y >= top && y < top + 5);
}

let drawn: Uint8Array | undefined;

/** The badge's rows of dots, drawn once. */
export function logoRows(): Uint8Array {
  if (!drawn) drawn = drawLogo();
  return drawn;
}

function drawLogo(): Uint8Array {
  const rows = new Uint8Array(LOGO_WIDTH_BYTES * LOGO_ROWS);
  for (let y = 0; y < LOGO_ROWS; y++) {
    for (let x = 0; x < LOGO_WIDTH_BYTES * 8; x++) {
      if (dot(x, y)) rows[y * LOGO_WIDTH_BYTES + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return rows;
}
