import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppConfig } from '@config/AppConfigContext';
import { shellColors, shellFontStack } from '@config/shellColors';
import { useLanguage } from '@config/strings/LanguageContext';
import { isPreviewLogEnabled } from '@platform/previewLog/previewLog';
import { APP_COLUMN_ID } from '@platform/previewUi/appColumn';
import { applyPreviewLook } from '@platform/previewUi/previewLook';
import { isScreenshotMode } from '@platform/previewUi/screenshotMode';
import { deferred, deferredModule } from '@screens/deferred';

import type { LogPlacement } from './previewLog/PreviewLogPanel.types';

// The preview in a browser window: the app in a column of a phone's proportions (layouts
// sized from the screen width, square cells and carousels, look as they do on a device, and a
// tall first tile fits the window), and the event log ("?log=1") beside it where there is
// room, else below it; the log never lies over the app. What the preview's stand-ins draw over
// the app lies in the column, in the app's colours and font. A phone shows the app alone
// (shell/previewFrame.native.tsx), and none of this is in its bundle.

// The event log's code loads, as a chunk of its own, only when the log is on.
const previewLogModule = deferredModule(() => import('./previewLog/PreviewLogPanel'), { preload: false });
const PreviewLogPanel = deferred(previewLogModule, (m) => m.PreviewLogPanel);

const PREVIEW_MAX_WIDTH = 480;
/** Width over height of a common phone (390 × 844). */
const PHONE_RATIO = 390 / 844;
const SIDE_LOG_MIN_WIDTH = 320;
const SIDE_LOG_MAX_WIDTH = 420;
/** The log's share of a narrow window's height. */
const BOTTOM_LOG_SHARE = 0.35;

export function previewLayout(
  width: number,
  height: number,
  logOn: boolean,
): { column: number; log: LogPlacement | null; logSize: number } {
  const wide = width > PREVIEW_MAX_WIDTH;
  const column = wide ? Math.min(PREVIEW_MAX_WIDTH, Math.round(height * PHONE_RATIO), width) : width;
  if (!logOn) return { column, log: null, logSize: 0 };
  if (width - column >= SIDE_LOG_MIN_WIDTH) return { column, log: 'side', logSize: Math.min(SIDE_LOG_MAX_WIDTH, width - column) };
  return { column: width, log: 'bottom', logSize: Math.round(height * BOTTOM_LOG_SHARE) };
}

export function PreviewFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { theme } = useAppConfig();
  const language = useLanguage();
  useEffect(() => {
    applyPreviewLook({ ...shellColors(theme), font: shellFontStack(theme, { loadedFace: true }) });
  }, [theme]);
  // A store screenshot is the app alone, at the device's own width.
  const shot = isScreenshotMode();
  const { column, log, logSize } = shot ? { column: width, log: null, logSize: 0 } : previewLayout(width, height, isPreviewLogEnabled());
  return (
    <View style={[styles.viewport, log === 'bottom' ? styles.stacked : styles.sideBySide]}>
      {/* The app's subtree lays out in its language's direction (start and end, rows, text). */}
      <View
        testID="preview-app"
        nativeID={APP_COLUMN_ID}
        {...({ lang: language.tag, dir: language.direction } as object)}
        style={log === 'bottom' ? styles.fill : [styles.column, { width: column }]}
      >
        {children}
      </View>
      {log ? <PreviewLogPanel placement={log} size={logSize} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, backgroundColor: '#05080b' },
  sideBySide: { flexDirection: 'row', justifyContent: 'center' },
  stacked: { flexDirection: 'column' },
  column: { height: '100%', overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
});
