// In a browser the app is drawn in a column of a phone's width (preview/PreviewFrame); whatever
// lies over the app (dialogs, menus, ads, notices) belongs inside that column, as it would lie
// inside a phone's screen. A phone has no column: these answer null there.

/** The id the preview's column carries in the page. */
export const APP_COLUMN_ID = 'app-column';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The column's box in the window, or null where there is none. */
export function appColumnBox(): Box | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(APP_COLUMN_ID);
  if (!element) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { x: left, y: top, width, height } : null;
}

/** Calls `listener` whenever the column may have moved or changed size; answers the unsubscribe. */
export function subscribeAppColumn(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // The column takes its new size in the app's next render, after the window's resize event.
  const column = document.getElementById(APP_COLUMN_ID);
  const observer = column && typeof ResizeObserver === 'function' ? new ResizeObserver(() => listener()) : null;
  if (column) observer?.observe(column);
  const later = () => requestAnimationFrame(() => listener());
  window.addEventListener('resize', later);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', later);
  };
}

/**
 * Keeps a fixed-position `element` over the column (the whole window without one), also when
 * the window is resized. Answers the function that stops it.
 */
export function pinToAppColumn(element: HTMLElement): () => void {
  const place = () => {
    const box = appColumnBox();
    Object.assign(element.style, {
      position: 'fixed',
      left: box ? `${box.x}px` : '0px',
      top: box ? `${box.y}px` : '0px',
      width: box ? `${box.width}px` : '100vw',
      height: box ? `${box.height}px` : '100vh',
      boxSizing: 'border-box',
    });
  };
  place();
  return subscribeAppColumn(place);
}
