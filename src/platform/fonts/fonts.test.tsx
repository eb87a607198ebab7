/*
 * Checks which font faces the app loads, when it asks for them and what the shell shows meanwhile.
 * The table tests compare the face maps with the configuration and the file list. The hook tests
 * mount a small shell around an AppFonts whose loader leaves each promise open, settle the faces
 * inside act so that React applies the state change, then read whether the shell says ready or
 * waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TEXT_FACES } from '@config/fonts';
import { ICON_FACES } from '@config/fontsIcons';

import { tapConsoleLines } from '../diagnostics/diagnostics';

import { FACE_FILES } from './faceFiles';
import { APP_FONTS, AppFonts, firstScreenFonts, ICON_FONTS, TEXT_FONTS, useFontsReady, withFiles } from './fonts';

/** A loader whose faces the test settles one by one. */
function scriptedLoader() {
  // Entries stay here after they settle, so the keys are the faces asked for so far, not the ones
  // still loading.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  // Keeps one entry per call: a face requested twice shows up here, while the map would only
  // overwrite its entry.
  const requested: string[] = [];
  const load = (name: string) =>
    new Promise<void>((resolve, reject) => {
      requested.push(name);
      pending.set(name, { resolve, reject });
    });
  return { load, pending, requested };
}

function Shell({ fonts }: { fonts: AppFonts }) {
  return <Text>{useFontsReady(fonts) ? 'ready' : 'waiting'}</Text>;
}

/**
 * Sorted because the compared maps may list the same faces in a different order.
 */
const names = (fonts: object) => Object.keys(fonts).sort();

describe('the faces', () => {
  it('are the ones the configuration names, each from the file the web build copies', () => {
    expect(names(TEXT_FONTS)).toEqual([...TEXT_FACES].sort());
    expect(names(ICON_FONTS)).toEqual([...ICON_FACES].sort());
    expect(names(FACE_FILES)).toEqual(names(APP_FONTS));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file by the path the tools read
    for (const [face, file] of Object.entries(FACE_FILES)) expect(APP_FONTS[face]).toEqual(require(file));
  });

  it('leave out a face whose file the web build emptied (no glyph of it is drawn)', () => {
    // Only b is dropped, as an object without keys; a module number, a string and an object with a
    // uri all count as files.
    expect(Object.keys(withFiles({ a: 1, b: {}, c: 'font.woff2', d: { uri: 'x.woff2' } }))).toEqual(['a', 'c', 'd']);
  });
});

describe('useFontsReady', () => {
  it('on a device waits until every face has loaded, whatever the page hints', async () => {
    // The hint names a single face, yet the whole map comes back, because hints count only when
    // the platform is web.
    expect(firstScreenFonts(['Lato_700Bold'])).toBe(APP_FONTS);
    const loader = scriptedLoader();
    render(<Shell fonts={new AppFonts(loader.load)} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect([...loader.pending.keys()].sort()).toEqual(names(APP_FONTS));
    // One face is held back to show that the shell waits for the full set: with all the others
    // resolved it must still say waiting.
    const [last, ...others] = [...loader.pending.values()];
    await act(async () => others.forEach((face) => face.resolve()));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => last!.resolve());
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('waiting for the text faces, shows the shell once they are in and loads the icon faces once it is drawn', async () => {
    const loader = scriptedLoader();
    const fonts = new AppFonts(loader.load, TEXT_FONTS);
    // Started before the shell mounts; the hook's own call to start then gets the same promise and
    // requests nothing again.
    void fonts.start();
    render(<Shell fonts={fonts} />);
    expect([...loader.pending.keys()].sort()).toEqual(names(TEXT_FONTS));
    await act(async () => {
      // The loop finishes before any promise callback runs, so it resolves the text faces only.
      // The icon faces enter the map afterwards, from the effect that follows the ready render,
      // and stay unsettled without holding the shell back.
      for (const face of loader.pending.values()) face.resolve();
    });
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect([...loader.pending.keys()].sort()).toEqual(names(APP_FONTS));
  });

  it('started at entry, loads each face once and a shell mounted after they settled is ready at once', async () => {
    const loader = scriptedLoader();
    const fonts = new AppFonts(loader.load);
    const started = fonts.start();
    void fonts.start();
    const first = render(<Shell fonts={fonts} />);
    expect(loader.requested.sort()).toEqual(names(APP_FONTS));
    await act(async () => {
      for (const face of loader.pending.values()) face.resolve();
      await started;
    });
    first.unmount();
    // The new shell takes its initial state from isReady, so its first render says ready without
    // waiting for an effect.
    render(<Shell fonts={fonts} />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('goes on with the system font when a face fails to load', async () => {
    const lines: string[] = [];
    const untap = tapConsoleLines((line) => lines.push(line));
    const loader = scriptedLoader();
    render(<Shell fonts={new AppFonts(loader.load)} />);
    await act(async () => {
      for (const [name, face] of loader.pending) {
        if (name === 'Lato_700Bold') face.reject(new Error('file unreadable'));
        else face.resolve();
      }
    });
    untap();
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(lines).toContain('Font Lato_700Bold could not be loaded, using the system font: Error: file unreadable');
  });
});
