// The screenshot sets the stores ask for (2026): the size in pixels, the CSS viewport and
// scale that draw it, and where each store's listing takes it.
export interface ScreenshotDevice {
  /** The folder under build/<app>/store/screenshots/. */
  id: string;
  width: number;
  height: number;
  viewport: { width: number; height: number };
  scale: number;
  /** Only for apps that support tablets. */
  tablet: boolean;
  /** EAS Metadata's display type, for App Store sets. */
  appleDisplayType?: string;
  /** The folder of Play's listing layout under images/, for Google Play sets. */
  playFolder?: string;
}

export const SCREENSHOT_DEVICES: readonly ScreenshotDevice[] = [
  {
    id: 'iphone-6.9',
    width: 1320,
    height: 2868,
    viewport: { width: 440, height: 956 },
    scale: 3,
    tablet: false,
    appleDisplayType: 'APP_IPHONE_67',
  },
  {
    id: 'ipad-13',
    width: 2064,
    height: 2752,
    viewport: { width: 1032, height: 1376 },
    scale: 2,
    tablet: true,
    appleDisplayType: 'APP_IPAD_PRO_3GEN_129',
  },
  {
    id: 'play-phone',
    width: 1080,
    height: 1920,
    viewport: { width: 432, height: 768 },
    scale: 2.5,
    tablet: false,
    playFolder: 'phoneScreenshots',
  },
];

/** The sets an app's listing needs: iPad only when the app supports tablets. */
export function devicesFor(supportsTablet: boolean): ScreenshotDevice[] {
  return SCREENSHOT_DEVICES.filter((d) => supportsTablet || !d.tablet);
}
