// The web build's fonts, derived from the app's configuration: each icon face cut down to the
// glyphs the app draws (config/fontsIcons.ts), each text face whole, all as WOFF2 under
// build/<app>/generated/web-fonts/, and web-fonts.json, which says which file stands in for
// which face's file (metro.config.js swaps them in the web bundle only) and which faces the
// first screen draws (the export's preload hints). Phone builds bundle the faces as they are.
// The font libraries answer asynchronously and the derived step is synchronous, so the files
// are made by a child process; they are kept in build/font-cache/ by content, so apps with the
// same glyphs, and every build after the first, copy instead of converting.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { firstScreenFaces } from '@config/fontsFirstScreen';
import { ICON_FACES, iconGlyphs, type IconFace } from '@config/fontsIcons';
import type { AppConfigData } from '@config/types';
import { FACE_FILES, type FaceName } from '@platform/fonts/faceFiles';

import { BUILD_ROOT, REPO_ROOT } from './appFolder';

/** The app's derived files (derived.ts, which runs this step): only their folder matters here. */
interface DerivedFiles {
  dir: string;
}

/** Raise when the worker's output changes for the same input: cached files are keyed by it. */
const FORMAT = 'woff2-1';
// From __filename: tsx defines it for ES module callers too, __dirname not always.
const WORKER = join(dirname(__filename), 'webFonts.worker.mjs');
export const FONT_CACHE_DIR = join(BUILD_ROOT, 'font-cache');

export interface WebFace {
  /** The face's own file (as the phone builds bundle it), from the repository root. */
  source: string;
  /**
   * Its stand-in in the web build, from the repository root; null for an icon face the app
   * draws no glyph of: the web bundle gets no file and registers no face for it (a font with
   * no glyph is an empty table that browsers refuse to parse).
   */
  file: string | null;
  /** The glyphs kept, or null for every glyph (text faces). */
  codePoints: number[] | null;
  firstScreen: boolean;
}

export interface WebFontsManifest {
  faces: Partial<Record<FaceName, WebFace>>;
}

const fromRoot = (file: string) => relative(REPO_ROOT, file).split(sep).join('/');

export function webFontsDir(derived: DerivedFiles): string {
  return join(derived.dir, 'web-fonts');
}

export function webFontsManifestFile(derived: DerivedFiles): string {
  return join(derived.dir, 'web-fonts.json');
}

function sourceFile(face: FaceName): string {
  return join(REPO_ROOT, 'node_modules', FACE_FILES[face]);
}

/** The first screen's faces; a document of another shape (the check reports it) waits for the text faces. */
function firstScreenOf(config: AppConfigData): Set<string> {
  try {
    return new Set(firstScreenFaces(config));
  } catch {
    return new Set(Object.keys(FACE_FILES).filter((face) => !(ICON_FACES as readonly string[]).includes(face)));
  }
}

/** What the web build of `config` draws with: every face, icon faces with their glyphs only. */
export function webFacePlan(config: AppConfigData, derived: DerivedFiles): WebFontsManifest {
  const glyphs = iconGlyphs(config);
  const first = firstScreenOf(config);
  const faces: WebFontsManifest['faces'] = {};
  for (const face of Object.keys(FACE_FILES) as FaceName[]) {
    const isIcon = (ICON_FACES as readonly string[]).includes(face);
    const codePoints = isIcon ? glyphs[face as IconFace] : null;
    faces[face] = {
      source: fromRoot(sourceFile(face)),
      file: codePoints?.length === 0 ? null : fromRoot(join(webFontsDir(derived), `${face}.woff2`)),
      codePoints,
      firstScreen: first.has(face),
    };
  }
  return { faces };
}

function cacheKey(face: WebFace): string {
  const font = readFileSync(join(REPO_ROOT, face.source));
  return createHash('sha256').update(FORMAT).update('\0').update(font).update('\0').update(JSON.stringify(face.codePoints)).digest('hex').slice(0, 32);
}

function writeIfDifferent(file: string, bytes: Buffer): void {
  try {
    if (readFileSync(file).equals(bytes)) return;
  } catch {
    // absent
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/**
 * Writes the web build's font files and web-fonts.json for `config`; cheap when nothing
 * changed. Where the files cannot be made, the manifest names none and the web build keeps
 * the faces' own files (larger, still correct); the reason goes to `warn`.
 */
export function writeWebFonts(config: AppConfigData, derived: DerivedFiles, warn: (line: string) => void = (line) => console.warn(line)): WebFontsManifest {
  let plan = webFacePlan(config, derived);
  const entries = Object.values(plan.faces).filter((face) => face.file !== null);
  const cached = new Map(entries.map((face) => [face, join(FONT_CACHE_DIR, `${cacheKey(face)}.woff2`)]));
  const missing = entries.filter((face) => !existsSync(cached.get(face)!));
  if (missing.length > 0) {
    mkdirSync(FONT_CACHE_DIR, { recursive: true });
    const jobs = missing.map((face) => ({ source: join(REPO_ROOT, face.source), codePoints: face.codePoints, out: cached.get(face) }));
    const run = spawnSync(process.execPath, [WORKER], { input: JSON.stringify(jobs), encoding: 'utf8' });
    if (run.status !== 0) {
      warn(`web fonts: could not make the web build's font files, it keeps the full fonts (${(run.stderr || run.error?.message || `exit ${run.status}`).trim().split('\n')[0]})`);
      plan = { faces: {} };
    }
  }
  const dir = webFontsDir(derived);
  const wanted = new Set<string>();
  for (const face of Object.values(plan.faces)) {
    if (face.file === null) continue;
    const file = join(REPO_ROOT, face.file);
    wanted.add(file);
    writeIfDifferent(file, readFileSync(cached.get(face)!));
  }
  if (existsSync(dir)) for (const name of readdirSync(dir)) if (!wanted.has(join(dir, name))) rmSync(join(dir, name), { force: true });
  writeIfDifferent(webFontsManifestFile(derived), Buffer.from(JSON.stringify(plan, null, 2) + '\n'));
  return plan;
}

function realPath(file: string): string {
  try {
    return realpathSync(file);
  } catch {
    return file;
  }
}

/**
 * The web bundle's stand-ins, by the real path of the file each replaces (the bundler resolves
 * through symbolic links, such as a linked node_modules); null where the face has no glyph to
 * draw and the bundle leaves its file out; none without a manifest.
 */
export function webFontRedirects(derived: DerivedFiles): Map<string, string | null> {
  let manifest: WebFontsManifest;
  try {
    manifest = JSON.parse(readFileSync(webFontsManifestFile(derived), 'utf8')) as WebFontsManifest;
  } catch {
    return new Map();
  }
  return new Map(Object.values(manifest.faces).map((face) => [realPath(join(REPO_ROOT, face.source)), face.file === null ? null : join(REPO_ROOT, face.file)]));
}
