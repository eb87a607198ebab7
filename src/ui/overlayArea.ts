import { useSyncExternalStore } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { appColumnBox, subscribeAppColumn, type Box } from '@platform/previewUi/appColumn';

export type { Box };

// A Modal covers the whole window. In the browser preview the app is a column of a phone's
// width, and what a Modal shows (a dialog, a menu) belongs inside it, as inside a phone's
// screen; on a phone the Modal's area is the screen itself.

let last: Box | null = null;

/** The column's box, the same object while it stays where it is. */
function snapshot(): Box | null {
  const box = appColumnBox();
  const same = box && last && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height;
  if (!same) last = box;
  return last;
}

const none = () => null;
const noSubscription = () => () => {};

/** The column's box in the window in a browser; null on a phone (the whole Modal). */
export function useOverlayArea(): Box | null {
  const web = Platform.OS === 'web';
  return useSyncExternalStore(web ? subscribeAppColumn : noSubscription, web ? snapshot : none, none);
}

/** The style that lays a Modal's content over `area` (the whole Modal without one). */
export function overlayAreaStyle(area: Box | null): ViewStyle {
  return area ? { position: 'absolute', left: area.x, top: area.y, width: area.width, height: area.height } : { flex: 1 };
}
