// The one rule for symbolic links in a folder that is built or served (an app folder, its
// assets/, an export): a link counts only when its real target lies inside the folder and is
// not one of its own ancestors; any other link is refused, named, and never followed. The
// checker, the build's copies, the static servers and the live preview's watcher all judge
// links here. Plain CommonJS without dependencies, so the servers run it straight from Node.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('./folderLinks.js').LinkPlace} LinkPlace */
/** @typedef {import('./folderLinks.js').LinkVerdict} LinkVerdict */
/** @typedef {import('./folderLinks.js').InsideVerdict} InsideVerdict */

/**
 * `child` is `folder` or lies below it (both real, absolute paths).
 * @param {string} folder
 * @param {string} child
 */
function holds(folder, child) {
  if (child === folder) return true;
  return child.startsWith(folder.endsWith(path.sep) ? folder : folder + path.sep);
}

/**
 * Why a link whose real target is `target` does not count, or null when it does.
 * `boundary` is the real path of the folder the link belongs to; `from` the real folders the
 * link is reached through (the one that holds it, and each one where a link was followed on
 * the way): a target that holds any of them would repeat the walk without end.
 * @param {string} target
 * @param {string} boundary
 * @param {readonly string[]} from
 * @returns {string | null}
 */
function refusal(target, boundary, from) {
  if (!holds(boundary, target)) return `a symbolic link out of its folder (to ${target})`;
  if (from.some((folder) => holds(target, folder))) return 'a symbolic link to a folder that holds it';
  return null;
}

/** @param {unknown} error */
function failure(error) {
  const code = error && /** @type {NodeJS.ErrnoException} */ (error).code;
  if (code === 'ELOOP') return 'a symbolic link that loops';
  if (code === 'ENOENT' || code === 'ENOTDIR') return 'a symbolic link to nothing';
  return `a symbolic link that cannot be read (${code || error})`;
}

/**
 * Judges the link at `link`: { ok: true, real, stats } (stats of the target) when it counts,
 * else { ok: false, reason }.
 * @param {string} link
 * @param {LinkPlace} place
 * @returns {LinkVerdict}
 */
function judgeLink(link, { boundary, from = [] }) {
  let real;
  let stats;
  let parent;
  try {
    real = fs.realpathSync(link);
    stats = fs.statSync(real);
    parent = fs.realpathSync(path.dirname(link));
  } catch (error) {
    return { ok: false, reason: failure(error) };
  }
  const reason = refusal(real, boundary, [parent, ...from]);
  return reason ? { ok: false, reason } : { ok: true, real, stats };
}

/**
 * judgeLink for the servers, which must not stop to wait on the disk.
 * @param {string} link
 * @param {LinkPlace} place
 * @returns {Promise<LinkVerdict>}
 */
async function judgeLinkAsync(link, { boundary, from = [] }) {
  let real;
  let stats;
  let parent;
  try {
    real = await fs.promises.realpath(link);
    stats = await fs.promises.stat(real);
    parent = await fs.promises.realpath(path.dirname(link));
  } catch (error) {
    return { ok: false, reason: failure(error) };
  }
  const reason = refusal(real, boundary, [parent, ...from]);
  return reason ? { ok: false, reason } : { ok: true, real, stats };
}

/**
 * Walks `root` (a folder with no link above it), following only the links that count, and
 * names what it finds by path below root (with "/"): `file(rel, real, stats)` for each file,
 * `refused(rel, reason)` for each link that does not count.
 * @param {string} root
 * @param {{ file(rel: string, full: string, stats: import('node:fs').Stats | null): void, refused(rel: string, reason: string): void }} sink
 */
function walkFolder(root, { file, refused }) {
  let boundary;
  try {
    boundary = fs.realpathSync(root);
  } catch {
    return;
  }
  // `dir` is always a real path: the root's, a plain folder's below it, or a link's target.
  /** @type {(dir: string, prefix: string, from: readonly string[]) => void} */
  const walk = (dir, prefix, from) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      const rel = prefix + entry.name;
      if (entry.isDirectory()) walk(full, rel + '/', from);
      else if (entry.isFile()) file(rel, full, null);
      else if (entry.isSymbolicLink()) {
        const verdict = judgeLink(full, { boundary, from });
        if (!verdict.ok) refused(rel, verdict.reason);
        else if (verdict.stats.isDirectory()) walk(verdict.real, rel + '/', [...from, dir]);
        else if (verdict.stats.isFile()) file(rel, verdict.real, verdict.stats);
      }
    }
  };
  walk(boundary, '', []);
}

/**
 * The real path of `rel` (a relative path with "/") under `root` when every link on the way
 * counts: { ok: true, real, stats } or { ok: false, reason, at } (`at`: the refused path).
 * The folders on the way are taken one by one, as a walk of root would meet them.
 * @param {string} root
 * @param {string} rel
 * @returns {Promise<InsideVerdict>}
 */
async function resolveInside(root, rel) {
  let boundary;
  try {
    boundary = await fs.promises.realpath(root);
  } catch {
    return { ok: false, reason: 'no such folder', at: '' };
  }
  const segments = rel.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return { ok: false, reason: 'a path out of its folder', at: rel };
  let current = boundary;
  /** @type {string[]} */
  const from = [];
  for (let i = 0; i < segments.length; i++) {
    const next = path.join(current, /** @type {string} */ (segments[i]));
    let stats;
    try {
      stats = await fs.promises.lstat(next);
    } catch {
      return { ok: false, reason: 'not found', at: segments.slice(0, i + 1).join('/') };
    }
    if (stats.isSymbolicLink()) {
      const verdict = await judgeLinkAsync(next, { boundary, from });
      if (!verdict.ok) return { ok: false, reason: verdict.reason, at: segments.slice(0, i + 1).join('/') };
      from.push(current);
      current = verdict.real;
      stats = verdict.stats;
    } else current = next;
    if (i === segments.length - 1) return { ok: true, real: current, stats };
  }
  return { ok: true, real: current, stats: await fs.promises.stat(current) };
}

module.exports = { holds, refusal, judgeLink, judgeLinkAsync, walkFolder, resolveInside };
