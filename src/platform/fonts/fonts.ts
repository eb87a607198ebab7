import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { consoleLine } from '../diagnostics/diagnostics';

import { hintedFaces, loadFace as platformLoadFace } from './faceLoader';
import type { LoadFace } from './faceLoader.types';

// Font files are bundled assets; only require() names a file of a package by path (the same
// paths as faceFiles.ts). The icon sets' own modules are not imported here: a full set carries
// its whole glyph map. The web build swaps these files for its own smaller copies
// (metro.config.js); the phone apps bundle them as they are.
const FontAwesome5_Regular: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const FontAwesome5_Solid: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const MaterialIcons: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

type FontMap = Readonly<Record<string, FontSource>>;

/** The text faces, by the face name text styles use (see config/fonts.ts). */
export const TEXT_FONTS: FontMap = { Roboto_300Light, Lato_400Regular, Lato_700Bold };

/**
 * A face whose file the web build left out (an icon face the app draws no glyph of) is an
 * empty module: there is nothing to register, and a face without a file would only fail.
 */
export function withFiles(fonts: FontMap): FontMap {
  const hasFile = (source: FontSource) => !(source && typeof source === 'object' && Object.keys(source).length === 0);
  return Object.fromEntries(Object.entries(fonts).filter(([, source]) => hasFile(source)));
}

/** The pages' Font Awesome icons and the frame's Material icons (under the name their icon set looks up). */
export const ICON_FONTS: FontMap = withFiles({ FontAwesome5_Solid, FontAwesome5_Regular, material: MaterialIcons });

/**
 * Exactly the faces the app draws with: the themes' Roboto Light, the dashboards' Lato and
 * the icon fonts. Each face is imported by its own path: a package root pulls in every face.
 */
export const APP_FONTS: FontMap = { ...TEXT_FONTS, ...ICON_FONTS };

function pick(names: readonly string[]): FontMap {
  return Object.fromEntries(Object.entries(APP_FONTS).filter(([name]) => names.includes(name)));
}

/**
 * The faces the shell waits for before its first screen. On a device a glyph drawn before
 * its face is registered would show the system font's box, and the faces load from the app in
 * a few milliseconds while start-up still runs: it waits for every face. In a browser each
 * face is a download: the web build's page names the faces its first screen draws in its
 * preload hints (config/fontsFirstScreen.ts) and the shell waits for exactly those; the rest
 * load once that screen is drawn (a face still loading draws nothing for a moment, never a
 * missing-glyph box). A page without such hints (the development server, the hosted preview)
 * waits for the text faces.
 */
export function firstScreenFonts(hints: readonly string[] | null = hintedFaces()): FontMap {
  if (Platform.OS !== 'web') return APP_FONTS;
  return hints ? pick(hints) : TEXT_FONTS;
}

/**
 * The app's faces: the ones the first screen waits for load first (`start`, called at
 * entry so the files load while the app's code starts), the others once the first screen has
 * drawn with them, so they never share a slow line or the start-up's time. A face that
 * fails is drawn in the system font instead: a missing font must not hold the app on a blank
 * screen.
 */
export class AppFonts {
  private firstScreen: Promise<void> | null = null;
  private ready = false;
  private later: FontMap | null = null;

  constructor(
    private readonly loadFace: LoadFace = platformLoadFace,
    private readonly waitFor: FontMap = firstScreenFonts(),
  ) {}

  /** Starts loading the first screen's faces, once; answers when they have settled. */
  start(): Promise<void> {
    if (!this.firstScreen) {
      this.later = Object.fromEntries(Object.entries(APP_FONTS).filter(([name]) => !(name in this.waitFor)));
      this.firstScreen = this.load(this.waitFor).then(() => {
        this.ready = true;
      });
    }
    return this.firstScreen;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The remaining faces, after the first screen has drawn. */
  loadLater(): void {
    const fonts = this.later;
    this.later = null;
    if (fonts && Object.keys(fonts).length > 0) void this.load(fonts);
  }

  private load(fonts: FontMap): Promise<void> {
    const each = Object.entries(fonts).map(([name, source]) => {
      const failed = (error: unknown) => {
        consoleLine('Font ' + name + ' could not be loaded, using the system font: ' + String(error));
      };
      try {
        return this.loadFace(name, source).catch(failed);
      } catch (error) {
        failed(error);
        return Promise.resolve();
      }
    });
    return Promise.all(each).then(() => undefined);
  }
}

export const appFonts = new AppFonts();

/**
 * True once the first screen's fonts are ready (or have failed); the shell waits for it.
 * Once the shell has drawn with them, the remaining faces start loading.
 */
export function useFontsReady(fonts: AppFonts): boolean {
  const [ready, setReady] = useState(() => fonts.isReady);
  useEffect(() => {
    if (ready) fonts.loadLater();
  }, [ready, fonts]);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fonts.start().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, fonts]);
  return ready;
}
