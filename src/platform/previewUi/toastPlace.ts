import type { Box } from './appColumn';

// Where a notice lies in the app's column: as low as it can, centred, and over no control, so
// that it never hides the button the user is about to tap. Where controls fill the column (a
// first page that is one big tile), it lies over no control's label and no small control
// instead; only where even that is impossible does it take its usual place near the bottom.
// It lets taps through in any case.

const MARGIN = 16;
const CLEARANCE = 4;
const STEP = 4;
/** A control that takes more of the column than this is a surface, not a button to keep clear. */
const SURFACE_SHARE = 0.4;
/** Room kept above and below a surface's label: the band it is drawn on. */
const LABEL_BAND = 16;

/** A control on screen and the boxes of its texts (its label). */
export interface ControlBoxes {
  box: Box;
  labels: readonly Box[];
}

function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width + CLEARANCE &&
    b.x < a.x + a.width + CLEARANCE &&
    a.y < b.y + b.height + CLEARANCE &&
    b.y < a.y + a.height + CLEARANCE
  );
}

const hasArea = (box: Box) => box.width > 0 && box.height > 0;
const band = (label: Box): Box => ({ ...label, y: label.y - LABEL_BAND, height: label.height + 2 * LABEL_BAND });

/** The notice's box in the window: `size` placed in `column` over none of `controls` where it can. */
export function toastBox(column: Box, size: { width: number; height: number }, controls: readonly ControlBoxes[]): Box {
  const width = Math.min(size.width, column.width - 2 * MARGIN);
  const x = column.x + (column.width - width) / 2;
  const lowest = column.y + column.height - MARGIN - size.height;
  const shown = controls.filter((c) => hasArea(c.box));
  const surface = (c: ControlBoxes) => c.box.width * c.box.height > SURFACE_SHARE * column.width * column.height;
  const avoid = [shown.map((c) => c.box), shown.flatMap((c) => (surface(c) ? c.labels.filter(hasArea).map(band) : [c.box]))];
  for (const obstacles of avoid) {
    for (let y = lowest; y >= column.y + MARGIN; y -= STEP) {
      const box = { x, y, width, height: size.height };
      if (!obstacles.some((obstacle) => overlaps(box, obstacle))) return box;
    }
  }
  return { x, y: lowest, width, height: size.height };
}
