/*
 * Runs the post-export script as a separate Node process on a small export built in a temporary
 * folder, then reads index.html back to see which hints it holds. Each test starts from the same
 * page, configuration and one-byte assets and changes what it needs before the run, so exit status
 * and error output are checked along with the markup.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'postexport-web.mjs');
/**
 * Repeats one hex digit to the 32 characters of a content hash, which the script strips before it
 * matches names: background.ccc….jpg is compared as background.jpg.
 */
const H = (c: string) => c.repeat(32);

/**
 * The script takes what precedes /_expo/static/js/ in the bundle's address, here /base, as the
 * prefix of the asset links it writes.
 */
const INDEX = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/base/_expo/static/js/web/index-${H('e')}.js" defer></script>
</body>
</html>
`;

/**
 * The first page draws its own background and, through itemRefs, the button image kept under
 * /second. The background of /second is not part of that screen and must stay unhinted.
 */
const CONFIG = {
  initialRoute: '/first',
  pages: [
    {
      definition: {
        route: '/first',
        backgroundImage: 'downloaded_assets/first/background.jpg',
        itemRefs: [{ route: '/second', key: 'button' }],
      },
      items: {},
    },
    {
      definition: { route: '/second', backgroundImage: 'downloaded_assets/second/background.jpg', itemRefs: [] },
      items: { button: { kind: 'pageButton', label: 'Open', image: 'downloaded_assets/second/button.jpg' } },
    },
  ],
};

/**
 * Tests pick from this list by index, so its order matters: 0 is the text face, 2 and 4 are the
 * first screen's images, while 1 (an icon font) and 3 must get no hint.
 */
const FILES = [
  `assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.${H('a')}.ttf`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${H('b')}.ttf`,
  `assets/public/downloaded_assets/first/background.${H('c')}.jpg`,
  `assets/public/downloaded_assets/second/background.${H('d')}.jpg`,
  `assets/public/downloaded_assets/second/button.${H('f')}.jpg`,
];

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'postexport-'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'config.json'), JSON.stringify(CONFIG));
  for (const file of FILES) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), 'x');
  }
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Passes no font list, so the script hints each font outside the icon package.
 */
function run() {
  return spawnSync(process.execPath, [SCRIPT, dist, join(dist, 'config.json')], { encoding: 'utf8' });
}

const hints = () =>
  readFileSync(join(dist, 'index.html'), 'utf8')
    .split('\n')
    .filter((line) => line.includes('rel="preload"'));

it('hints the bundle first, then the text faces and the first screen’s images, under the bundle’s base', () => {
  expect(run().status).toBe(0);
  expect(hints().map((line) => line.trim())).toEqual([
    `<link rel="preload" href="/base/_expo/static/js/web/index-${H('e')}.js" as="script" data-postexport>`,
    `<link rel="preload" href="/base/${FILES[0]}" as="font" type="font/ttf" crossorigin data-postexport>`,
    `<link rel="preload" href="/base/${FILES[2]}" as="image" data-postexport>`,
    `<link rel="preload" href="/base/${FILES[4]}" as="image" data-postexport>`,
  ]);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(html.indexOf('data-postexport')).toBeLessThan(html.indexOf('</head>'));
});

it('with chunks, hints the app’s bundle first, then the runtime and the chunks a first custom page is drawn from', () => {
  const js = '/base/_expo/static/js/web';
  const runtime = `${js}/__expo-metro-runtime-${H('7')}.js`;
  // The runtime's tag goes ahead of the bundle's, so the expected order holds only if the bundle
  // is told apart by name, not by position.
  writeFileSync(join(dist, 'index.html'), INDEX.replace('  <script src=', `  <script src="${runtime}" defer></script>\n  <script src=`));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  // AboutScreen is there to be left out: a custom first page waits for the other two only.
  for (const chunk of [`webPages-${H('8')}.js`, `webView-${H('9')}.js`, `AboutScreen-${H('6')}.js`]) {
    writeFileSync(join(dist, '_expo/static/js/web', chunk), 'x');
  }
  const custom = { definition: { route: '/first', kind: 'custom', backgroundImage: null, itemRefs: [] }, items: {} };
  // The first page with a matching route wins, so the custom page has to come before the one
  // CONFIG already has for /first.
  writeFileSync(join(dist, 'config.json'), JSON.stringify({ ...CONFIG, pages: [custom, ...CONFIG.pages] }));
  expect(run().status).toBe(0);
  expect(
    hints()
      .filter((line) => line.includes('as="script"'))
      .map((line) => line.trim().split('"')[3]),
  ).toEqual([`${js}/index-${H('e')}.js`, runtime, `${js}/webPages-${H('8')}.js`, `${js}/webView-${H('9')}.js`]);
});

it('replaces its own hints when run again', () => {
  run();
  const once = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(run().status).toBe(0);
  // Marked lines are removed before new ones go in, so a second run neither piles up hints nor
  // shifts the whitespace.
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(once);
});

it('fails and leaves the page as it was when it has no head', () => {
  writeFileSync(join(dist, 'index.html'), '<html><body></body></html>');
  const result = run();
  expect(result.status).not.toBe(0);
  expect(result.stderr).toContain('index.html has no </head>');
  // The missing head makes the script throw before it writes, so the file keeps its old content.
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('<html><body></body></html>');
});

it("with the build's font list, hints only the first screen's faces, each named by its face", () => {
  const faces = [`Lato_700Bold.${H('1')}.woff2`, `Lato_400Regular.${H('2')}.woff2`, `material.${H('3')}.woff2`];
  for (const file of faces) {
    mkdirSync(join(dist, 'assets/build/app/generated/web-fonts'), { recursive: true });
    writeFileSync(join(dist, 'assets/build/app/generated/web-fonts', file), 'x');
  }
  // The listed path lacks both the assets/ folder and the hash; the script drops these from the
  // exported name before looking it up.
  const entry = (face: string, firstScreen: boolean) => ({
    source: `node_modules/x/${face}.ttf`,
    file: `build/app/generated/web-fonts/${face}.woff2`,
    codePoints: null,
    firstScreen,
  });
  const fonts = {
    faces: {
      Lato_700Bold: entry('Lato_700Bold', true),
      Lato_400Regular: entry('Lato_400Regular', false),
      material: entry('material', true),
    },
  };
  writeFileSync(join(dist, 'fonts.json'), JSON.stringify(fonts));
  const result = spawnSync(process.execPath, [SCRIPT, dist, join(dist, 'config.json'), join(dist, 'fonts.json')], { encoding: 'utf8' });
  expect(result.status).toBe(0);
  // The Lato .ttf from the shared setup is not in the list and gets no hint, while the icon face
  // does, because the list marks it.
  expect(
    hints()
      .filter((line) => line.includes('as="font"'))
      .map((line) => line.trim()),
  ).toEqual([
    `<link rel="preload" href="/base/assets/build/app/generated/web-fonts/${faces[0]}" as="font" type="font/woff2" crossorigin data-font-face="Lato_700Bold" data-postexport>`,
    `<link rel="preload" href="/base/assets/build/app/generated/web-fonts/${faces[2]}" as="font" type="font/woff2" crossorigin data-font-face="material" data-postexport>`,
  ]);
});
