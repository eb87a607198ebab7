/*
 * Runs parseScreenshotsArgs on whole argument lists, one table for lines it accepts and one for
 * lines it refuses. Both tables pass the same DEFAULT_COMPARE object, so they also rely on the
 * parser not changing it.
 */
import { parseScreenshotsArgs } from './options';

describe('the screenshots command line', () => {
  const DEFAULT_COMPARE = { tolerance: 0.001, threshold: 0.1 };
  const defaults = { selectors: [], all: false, compare: undefined, settings: DEFAULT_COMPARE, reuseExport: false };

  it.each<[string[], object]>([
    [['--app', 'demo', '--app=ruta'], { selectors: ['demo', 'ruta'] }],
    [['--all', '--compare'], { all: true, compare: 'release' }],
    [['--all', '--compare', 'refs', '--reuse-export'], { all: true, compare: 'refs', reuseExport: true }],
    [
      ['--compare', '--app', 'demo', '--tolerance', '0.02'],
      { selectors: ['demo'], compare: 'release', settings: { ...DEFAULT_COMPARE, tolerance: 0.02 } },
    ],
  ])('%j reads as it says', (argv, expected) => {
    // Each row names just the fields that differ from `defaults`, yet the whole result is
    // compared, so an option that leaks into another field fails too.
    expect(parseScreenshotsArgs(argv, DEFAULT_COMPARE)).toEqual({ ...defaults, ...expected });
  });

  it.each<[string[], string]>([
    [[], 'Name the apps, or --all. Usage: npm run screenshots -- '],
    [['--all', '--app', 'demo'], 'Give --app or --all, not both'],
    [['--app'], '--app needs an app name or folder'],
    [['--all', '--tolerance', '1'], "--tolerance takes a share of the pixels from 0 to 1, not '1'"],
    [['--all', 'stray'], 'Unknown argument stray. Usage: npm run screenshots -- '],
  ])('%j is refused', (argv, message) => {
    // A string given to toThrow matches as a substring, so the rows can stop at the start of the
    // usage text.
    expect(() => parseScreenshotsArgs(argv, DEFAULT_COMPARE)).toThrow(message);
  });
});
