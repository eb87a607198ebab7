import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { consoleLine } from './diagnostics';

// Font files are bundled assets; only require() names a file of a package by path.
const FontAwesome5_Solid: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const FontAwesome5_Regular: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');

/**
 * Exactly the faces the app draws with, by the face name text styles use (see
 * config/fonts.ts): the themes' Roboto Light, the dashboards' Lato, the pages' Font Awesome
 * icons and the frame's Material icons (under the name their icon component looks up).
 * Each face is imported by its own path: a package root pulls in every face it has.
 */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  Roboto_300Light,
  Lato_400Regular,
  Lato_700Bold,
  FontAwesome5_Solid,
  FontAwesome5_Regular,
  ...(MaterialIcons.font as Record<string, FontSource>),
};

let loading: Promise<void> | null = null;

/**
 * Loads every face; settles when each has loaded or failed. A face that fails is drawn in
 * the system font instead: a missing font must not hold the app on a blank screen.
 */
export function loadAppFonts(fonts: Readonly<Record<string, FontSource>> = APP_FONTS): Promise<void> {
  const each = Object.entries(fonts).map(([name, source]) =>
    loadAsync(name, source).catch((error: unknown) => {
      consoleLine('Font ' + name + ' could not be loaded, using the system font: ' + String(error));
    }),
  );
  return Promise.all(each).then(() => undefined);
}

function allLoaded(): boolean {
  return Object.keys(APP_FONTS).every((name) => isLoaded(name));
}

/** True once the app's fonts are ready (or have failed); the shell waits for it. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loading ??= loadAppFonts();
    loading.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export function resetAppFontsForTests(): void {
  loading = null;
}
