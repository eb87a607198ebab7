import type { Box } from './appColumn';

// Where a notice lies in the app's column: as low as it can, centred, and over no control, so
// that it never hides the button the user is about to tap. Where every height would cover
// one, it takes its usual place near the bottom.

const MARGIN = 16;
const CLEARANCE = 4;
const STEP = 4;

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width + CLEARANCE && b.x < a.x + a.width + CLEARANCE && a.y < b.y + b.height + CLEARANCE && b.y < a.y + a.height + CLEARANCE;
}

/** The notice's box in the window: `size` placed in `column` over none of `controls`. */
export function toastBox(column: Box, size: { width: number; height: number }, controls: readonly Box[]): Box {
  const width = Math.min(size.width, column.width - 2 * MARGIN);
  const x = column.x + (column.width - width) / 2;
  const lowest = column.y + column.height - MARGIN - size.height;
  const inside = controls.filter((c) => c.width > 0 && c.height > 0);
  for (let y = lowest; y >= column.y + MARGIN; y -= STEP) {
    const box = { x, y, width, height: size.height };
    if (!inside.some((control) => overlaps(box, control))) return box;
  }
  return { x, y: lowest, width, height: size.height };
}
