import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { selectedAppData } from '../../config/selectedApp';
import { fontFace } from '../../config/fonts';
import type { TextStyleConfig } from '../../config/types';
import { iconFace } from '../../ui/icons/IconGlyph';
import { MaterialIcons } from '../../ui/icons/materialIconSet';
import { APP_FONTS, FIRST_SCREEN_FONTS, ICON_FONTS, TEXT_FONTS, resetAppFontsForTests, startAppFonts, useAppFonts } from './fonts';

const mockPending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
const mockRequested: string[] = [];

jest.mock('expo-font', () => ({
  loadAsync: (name: string) =>
    new Promise<void>((resolve, reject) => {
      mockRequested.push(name);
      mockPending.set(name, { resolve, reject });
    }),
}));

jest.mock('../diagnostics/diagnostics', () => ({ consoleLine: jest.fn() }));
const { consoleLine } = jest.requireMock('../diagnostics/diagnostics') as { consoleLine: jest.Mock };

function Shell() {
  return <Text>{useAppFonts() ? 'ready' : 'waiting'}</Text>;
}

beforeEach(() => {
  mockPending.clear();
  mockRequested.length = 0;
  resetAppFontsForTests();
});

const names = (fonts: object) => Object.keys(fonts).sort();

describe('useAppFonts', () => {
  it('on a device waits until every face has loaded', async () => {
    expect(FIRST_SCREEN_FONTS).toBe(APP_FONTS);
    render(<Shell />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect([...mockPending.keys()].sort()).toEqual(names(APP_FONTS));
    const [last, ...others] = [...mockPending.values()];
    await act(async () => others.forEach((face) => face.resolve()));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => last!.resolve());
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('waiting for the text faces, shows the shell once they are in and loads the icon faces once it is drawn', async () => {
    void startAppFonts(TEXT_FONTS);
    render(<Shell />);
    expect([...mockPending.keys()].sort()).toEqual(names(TEXT_FONTS));
    await act(async () => {
      for (const face of mockPending.values()) face.resolve();
    });
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect([...mockPending.keys()].sort()).toEqual(names(APP_FONTS));
  });

  it('started at entry, loads each face once and a shell mounted after they settled is ready at once', async () => {
    const started = startAppFonts();
    void startAppFonts();
    const first = render(<Shell />);
    expect(mockRequested.sort()).toEqual(names(APP_FONTS));
    await act(async () => {
      for (const face of mockPending.values()) face.resolve();
      await started;
    });
    first.unmount();
    render(<Shell />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('goes on with the system font when a face fails to load', async () => {
    render(<Shell />);
    await act(async () => {
      for (const [name, face] of mockPending) {
        if (name === 'Lato_700Bold') face.reject(new Error('file unreadable'));
        else face.resolve();
      }
    });
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(consoleLine).toHaveBeenCalledWith(
      'Font Lato_700Bold could not be loaded, using the system font: Error: file unreadable',
    );
  });
});

describe('APP_FONTS', () => {
  function textStyles(value: unknown, found: TextStyleConfig[] = []): TextStyleConfig[] {
    if (Array.isArray(value)) value.forEach((v) => textStyles(v, found));
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.fontFamily === 'string' && typeof record.fontWeight === 'number') {
        found.push(record as unknown as TextStyleConfig);
      }
      Object.values(record).forEach((v) => textStyles(v, found));
    }
    return found;
  }

  it('holds every face the selected app draws text with among the text faces', () => {
    const faces = new Set(textStyles(selectedAppData).map((s) => fontFace(s.fontFamily, s.fontWeight).fontFamily));
    expect(faces.size).toBeGreaterThan(0);
    for (const face of faces) expect(Object.keys(TEXT_FONTS)).toContain(face);
  });

  it('holds the icon fonts of the configured pages and the frame’s Material icons among the icon faces', () => {
    for (const page of selectedAppData.pages) {
      expect(Object.keys(ICON_FONTS)).toContain(iconFace(page.definition.icon.fontFamily));
    }
    expect(Object.keys(ICON_FONTS)).toContain(MaterialIcons.getFontFamily());
    expect(names(APP_FONTS)).toEqual(names({ ...TEXT_FONTS, ...ICON_FONTS }));
  });
});
