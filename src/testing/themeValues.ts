// The test themes' plain values, with no React Native behind them: the builder tools' tests
// (jest's node project) use them as the shell's tests do, through configs.ts.
import type { ColorScheme, TextRole } from '@config/types';

/** The text sizes of every test theme, by role. */
export const TEXT_SIZES: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The test themes' dark colour scheme. */
export const DARK_SCHEME: ColorScheme = {
  colors: [
    'FF44CB60',
    'FF39AD51',
    'FF9CB1F4',
    'FF7281B5',
    'FF45443E',
    'FF0B141B',
    'FFCF6679',
    'FF000000',
    'FF000000',
    'FFFFFFFF',
    'FFFFFFFF',
    'FF000000',
  ],
  brightness: 'dark',
};
