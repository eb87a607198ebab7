import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { consoleLine } from '../diagnostics/diagnostics';

// Font files are bundled assets; only require() names a file of a package by path. The icon
// sets' own modules are not imported here: a full set carries its whole glyph map.
const FontAwesome5_Solid: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const FontAwesome5_Regular: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const MaterialIcons: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

type FontMap = Readonly<Record<string, FontSource>>;

/** The text faces, by the face name text styles use (see config/fonts.ts). */
export const TEXT_FONTS: FontMap = { Roboto_300Light, Lato_400Regular, Lato_700Bold };

/** The pages' Font Awesome icons and the frame's Material icons (under the name their icon set looks up). */
export const ICON_FONTS: FontMap = { FontAwesome5_Solid, FontAwesome5_Regular, material: MaterialIcons };

/**
 * Exactly the faces the app draws with: the themes' Roboto Light, the dashboards' Lato and
 * the icon fonts. Each face is imported by its own path: a package root pulls in every face.
 */
export const APP_FONTS: FontMap = { ...TEXT_FONTS, ...ICON_FONTS };

/**
 * The faces the shell waits for before its first screen. In a browser a face that is still
 * loading draws nothing for up to 3 s (the font-display block period), never a missing-glyph
 * box, and icons appear only on later screens: the preview waits for the text faces only and
 * loads the icon faces once the first screen is drawn, off the start-up path. On a device a
 * glyph drawn before its face is registered would show the system font's box, and the faces
 * load from the app in a few milliseconds while start-up still runs: it waits for every face.
 */
export const FIRST_SCREEN_FONTS: FontMap = Platform.OS === 'web' ? TEXT_FONTS : APP_FONTS;

/**
 * Loads every face; settles when each has loaded or failed. A face that fails is drawn in
 * the system font instead: a missing font must not hold the app on a blank screen.
 */
export function loadAppFonts(fonts: FontMap = APP_FONTS): Promise<void> {
  const each = Object.entries(fonts).map(([name, source]) => {
    const failed = (error: unknown) => {
      consoleLine('Font ' + name + ' could not be loaded, using the system font: ' + String(error));
    };
    try {
      return loadAsync(name, source).catch(failed);
    } catch (error) {
      failed(error);
      return Promise.resolve();
    }
  });
  return Promise.all(each).then(() => undefined);
}

let firstScreenFonts: Promise<void> | null = null;
let firstScreenFontsReady = false;
let laterFonts: FontMap | null = null;

/**
 * Starts loading the faces the first screen waits for, once; answers when they have
 * settled. Entry calls it before anything else, so the files load while the app's code
 * starts. The other faces wait for the first screen (see `useAppFonts`), so they never share
 * a slow line or the start-up's time with the faces it waits for.
 */
export function startAppFonts(waitFor: FontMap = FIRST_SCREEN_FONTS): Promise<void> {
  if (!firstScreenFonts) {
    laterFonts = Object.fromEntries(Object.entries(APP_FONTS).filter(([name]) => !(name in waitFor)));
    firstScreenFonts = loadAppFonts(waitFor).then(() => {
      firstScreenFontsReady = true;
    });
  }
  return firstScreenFonts;
}

function loadLaterFonts(): void {
  const fonts = laterFonts;
  laterFonts = null;
  if (fonts && Object.keys(fonts).length > 0) void loadAppFonts(fonts);
}

/**
 * True once the first screen's fonts are ready (or have failed); the shell waits for it.
 * Once the shell has drawn with them, the remaining faces start loading.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => firstScreenFontsReady);
  useEffect(() => {
    if (ready) loadLaterFonts();
  }, [ready]);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export function resetAppFontsForTests(): void {
  firstScreenFonts = null;
  firstScreenFontsReady = false;
  laterFonts = null;
}
