// Writes a new app folder from the template: every page and item id replaced by a fresh one
// (the same old id always becomes the same new id, so routes, keys, references and asset
// folders still meet), the app's name and id put in, and fresh per-app keys.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { APP_FILES } from '../apps/appFolder';

// From __filename, as appFolder.ts does: tsx does not always define __dirname.
export const TEMPLATE_DIR = join(dirname(__filename), 'template');

/** What the template says where the new app's own name and id go. */
const TEMPLATE_APP_NAME = 'New App';
const TEMPLATE_APP_ID = 'com.example.newapp';

// A page or item id: 10 digits, "_", 10 hexadecimal digits (always after a "prefix_").
const ID = '(?<![0-9A-Za-z])[0-9]{10}_[0-9A-Fa-f]{10}(?![0-9A-Za-z])';

export interface NewApp {
  appName: string;
  applicationId: string;
}

/** Old template id → fresh id, made on first sight. */
export class IdMap {
  private readonly ids = new Map<string, string>();
  // The builder's ids start with a time in seconds; the hexadecimal part makes them unique.
  private next = Math.floor(Date.now() / 1000);

  fresh(old: string): string {
    let id = this.ids.get(old);
    if (id === undefined) {
      id = String(this.next++).padStart(10, '0').slice(-10) + '_' + randomBytes(5).toString('hex');
      this.ids.set(old, id);
    }
    return id;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One pass, so a name that happens to look like an id or a token is never rewritten again. */
function rewriter(ids: IdMap, app: NewApp, quote: (text: string) => string = (text) => text): (text: string) => string {
  const pattern = new RegExp(`${ID}|${TEMPLATE_APP_NAME}|${TEMPLATE_APP_ID.replace(/\./g, '\\.')}`, 'g');
  return (text) =>
    text.replace(pattern, (match) =>
      match === TEMPLATE_APP_NAME ? quote(app.appName) : match === TEMPLATE_APP_ID ? app.applicationId : ids.fresh(match),
    );
}

function rewriteJson(value: unknown, rewrite: (text: string) => string): unknown {
  if (typeof value === 'string') return rewrite(value);
  if (Array.isArray(value)) return value.map((entry) => rewriteJson(entry, rewrite));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [rewrite(key), rewriteJson(entry, rewrite)]));
  }
  return value;
}

const digits = (count: number) => String(randomInt(10 ** (count - 1), 10 ** count));

/** The template's configuration, made this app's. */
export function newConfig(templateText: string, ids: IdMap, app: NewApp): AppConfigData {
  const config = rewriteJson(JSON.parse(templateText), rewriter(ids, app)) as AppConfigData;
  config.appName = app.appName;
  config.applicationId = app.applicationId;
  config.ratePrompt.storeAppId = app.applicationId;
  config.telemetry.appKey = randomUUID();
  config.telemetry.signingKey = randomBytes(4).toString('hex');
  config.projectId = digits(7);
  config.crashReporting.userId = digits(6);
  return config;
}

function copyTree(from: string, to: string, ids: IdMap, app: NewApp, top: boolean): void {
  const rename = rewriter(ids, app);
  const html = rewriter(ids, app, escapeHtml);
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, rename(entry.name));
    if (entry.isDirectory()) {
      mkdirSync(target);
      copyTree(source, target, ids, app, false);
    } else if (top && entry.name === APP_FILES.config) {
      writeFileSync(target, JSON.stringify(newConfig(readFileSync(source, 'utf8'), ids, app), null, 2) + '\n');
    } else if (/\.html?$/i.test(entry.name)) {
      writeFileSync(target, html(readFileSync(source, 'utf8')));
    } else {
      copyFileSync(source, target);
    }
  }
}

/**
 * Creates `dir` (its parent must exist) and fills it from the template. An existing `dir`
 * is refused by the file system itself, so nothing is ever overwritten; a failure part way
 * removes the folder it made.
 */
export function createAppFolder(dir: string, app: NewApp, templateDir: string = TEMPLATE_DIR): void {
  mkdirSync(dir);
  try {
    copyTree(templateDir, dir, new IdMap(), app, true);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
