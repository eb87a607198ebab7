// Compares an app's screenshots with a reference set, pixel by pixel with a tolerance. A set
// drawn by another Chromium version is refused: text and anti-aliasing differ between
// versions, which would flag every app for no change of its own.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { SET_FILE, type ScreenshotSet } from './capture';

export interface CompareSettings {
  /** The share of a screen's pixels that may differ before it counts as changed. */
  tolerance: number;
  /** pixelmatch's per-pixel colour threshold (0 to 1). */
  threshold: number;
}

export const DEFAULT_COMPARE: CompareSettings = { tolerance: 0.001, threshold: 0.1 };

export interface ScreenDiff {
  device: string;
  file: string;
  status: 'same' | 'changed' | 'added' | 'removed';
  /** Differing pixels and their share of the screen. */
  pixels: number;
  ratio: number;
  reference?: string;
  current?: string;
  diff?: string;
}

export interface AppComparison {
  app: string;
  status: 'same' | 'changed' | 'refused';
  reason?: string;
  screens: ScreenDiff[];
}

export function readSet(dir: string): ScreenshotSet | null {
  try {
    return JSON.parse(readFileSync(join(dir, SET_FILE), 'utf8')) as ScreenshotSet;
  } catch {
    return null;
  }
}

function pngsOf(dir: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.png') && !f.endsWith('.diff.png'))
        .sort()
    : [];
}

function compareScreen(
  reference: string,
  current: string,
  diffFile: string,
  settings: CompareSettings,
): Pick<ScreenDiff, 'status' | 'pixels' | 'ratio' | 'diff'> {
  const a = PNG.sync.read(readFileSync(reference));
  const b = PNG.sync.read(readFileSync(current));
  if (a.width !== b.width || a.height !== b.height) return { status: 'changed', pixels: b.width * b.height, ratio: 1 };
  const diff = new PNG({ width: a.width, height: a.height });
  const pixels = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: settings.threshold });
  const ratio = pixels / (a.width * a.height);
  if (ratio <= settings.tolerance) return { status: 'same', pixels, ratio };
  writeFileSync(diffFile, PNG.sync.write(diff));
  return { status: 'changed', pixels, ratio, diff: diffFile };
}

/** Compares the set in `currentDir` with the one in `referenceDir`; difference images go to `diffDir`. */
export function compareSets(
  app: string,
  referenceDir: string,
  currentDir: string,
  diffDir: string,
  settings: CompareSettings = DEFAULT_COMPARE,
): AppComparison {
  const reference = readSet(referenceDir);
  const current = readSet(currentDir);
  if (!reference) return { app, status: 'refused', reason: `no reference set in ${referenceDir}`, screens: [] };
  if (!current) return { app, status: 'refused', reason: `no screenshots in ${currentDir}`, screens: [] };
  if (reference.chromium !== current.chromium) {
    return {
      app,
      status: 'refused',
      reason: `the reference was drawn by Chromium ${reference.chromium}, these by ${current.chromium}: draw the reference again with this browser`,
      screens: [],
    };
  }
  const screens: ScreenDiff[] = [];
  const devices = [...new Set([...Object.keys(reference.devices), ...Object.keys(current.devices)])].sort();
  for (const device of devices) {
    const refFiles = pngsOf(join(referenceDir, device));
    const curFiles = pngsOf(join(currentDir, device));
    for (const file of [...new Set([...refFiles, ...curFiles])].sort()) {
      const ref = refFiles.includes(file) ? join(referenceDir, device, file) : undefined;
      const cur = curFiles.includes(file) ? join(currentDir, device, file) : undefined;
      if (!ref || !cur) {
        screens.push({ device, file, status: ref ? 'removed' : 'added', pixels: 0, ratio: 1, reference: ref, current: cur });
        continue;
      }
      mkdirSync(join(diffDir, device), { recursive: true });
      const result = compareScreen(ref, cur, join(diffDir, device, file.replace(/\.png$/, '.diff.png')), settings);
      screens.push({ device, file, reference: ref, current: cur, ...result });
    }
  }
  return { app, status: screens.some((s) => s.status !== 'same') ? 'changed' : 'same', screens };
}
