// Checks of the files in an app folder beside its configuration: the icon and splash images,
// the Firebase files (whose ids must be the app's), the application id's native form.
import { readFileSync } from 'node:fs';

import plist from '@expo/plist';
import { imageSize } from 'image-size';

import type { ProblemList } from '@config/check/problems';

export interface ImageRule {
  file: string;
  label: string;
  required: boolean;
  square?: boolean;
  minSize?: number;
  /** Store icons must be opaque: iOS refuses an app icon with an alpha channel. */
  opaque?: boolean;
}

function readFile(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/** PNG colour types 4 and 6 carry an alpha channel (byte 25 of the file, in the IHDR chunk). */
function pngHasAlpha(bytes: Buffer): boolean {
  const colourType = bytes[25];
  return colourType === 4 || colourType === 6;
}

export function checkImage(rule: ImageRule, path: string, problems: ProblemList): void {
  const bytes = readFile(path);
  if (bytes === null) {
    if (rule.required) problems.error(rule.file, `The ${rule.label} is missing`);
    return;
  }
  let size: { width?: number; height?: number; type?: string };
  try {
    size = imageSize(bytes);
  } catch {
    problems.error(rule.file, `The ${rule.label} is not an image`);
    return;
  }
  if (size.type !== 'png') {
    problems.error(rule.file, `The ${rule.label} must be a PNG file, not ${size.type ?? 'another format'}`);
    return;
  }
  const { width = 0, height = 0 } = size;
  if (rule.square && width !== height) problems.error(rule.file, `The ${rule.label} must be square, not ${width}×${height}`);
  if (rule.minSize !== undefined && Math.min(width, height) < rule.minSize) {
    problems.error(rule.file, `The ${rule.label} must be at least ${rule.minSize}×${rule.minSize} pixels, not ${width}×${height}`);
  }
  if (rule.opaque && pngHasAlpha(bytes)) {
    problems.warning(rule.file, `The ${rule.label} has an alpha channel; the App Store refuses app icons with transparency`);
  }
}

// Words Java reserves: none may be a segment of an Android package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'false final finally float for goto if implements import instanceof int interface long native new null package ' +
    'private protected public return short static strictfp super switch synchronized this throw throws transient ' +
    'true try void volatile while'
  ).split(' '),
);

/** What makes `id` unusable as an Android package and an iOS bundle id, one text per fault. */
export function applicationIdProblems(id: string): string[] {
  const out: string[] = [];
  if (id.includes('_')) out.push(`'${id}' holds '_', which an iOS bundle identifier may not`);
  for (const segment of id.split('.')) {
    if (JAVA_KEYWORDS.has(segment)) out.push(`'${segment}' is a reserved word, which an Android package name may not use as a segment`);
  }
  return out;
}

export interface FirebaseRule {
  file: string;
  path: string;
  platform: 'android' | 'ios';
  applicationId: string;
  /** Native builds need the file; the web preview does not. */
  required: boolean;
}

function firebaseIds(text: string, platform: 'android' | 'ios'): string[] {
  if (platform === 'android') {
    const doc = JSON.parse(text) as { client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[] };
    if (!Array.isArray(doc.client)) throw new Error('it has no "client" list');
    return doc.client
      .map((client) => client.client_info?.android_client_info?.package_name)
      .filter((id): id is string => typeof id === 'string');
  }
  const doc = plist.parse(text) as { BUNDLE_ID?: unknown };
  return typeof doc.BUNDLE_ID === 'string' ? [doc.BUNDLE_ID] : [];
}

export function checkFirebaseFile(rule: FirebaseRule, problems: ProblemList): void {
  const bytes = readFile(rule.path);
  const what = rule.platform === 'android' ? 'Android' : 'iOS';
  if (bytes === null) {
    const text = `The Firebase file for ${what} is missing; native builds and prebuild need it`;
    if (rule.required) problems.error(rule.file, text);
    else problems.warning(rule.file, text + ' (the web preview does not)');
    return;
  }
  let ids: string[];
  try {
    ids = firebaseIds(bytes.toString('utf8'), rule.platform);
  } catch (error) {
    problems.error(rule.file, `Cannot read this Firebase file: ${(error as Error).message}`);
    return;
  }
  const key = rule.platform === 'android' ? 'package_name' : 'BUNDLE_ID';
  if (!ids.includes(rule.applicationId)) {
    const named = ids.length > 0 ? ids.map((id) => `'${id}'`).join(', ') : 'none';
    problems.error(
      rule.file,
      `Its ${key} (${named}) is not the app's applicationId '${rule.applicationId}': the build would report to another app`,
    );
  }
}
