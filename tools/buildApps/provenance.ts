// What a build was made from: the shell's commit and the app folder's content, so a report
// tells whether two builds of an app can differ.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { REPO_ROOT } from '../apps/appFolder';

/** `git rev-parse HEAD` of the shell; 'unknown' outside git (a tarball, a copy). */
export function shellCommit(dir: string = REPO_ROOT): string {
  try {
    const out = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return /^[0-9a-f]{40,64}$/.test(out) ? out : 'unknown';
  } catch {
    return 'unknown';
  }
}

function filesOf(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      if (name === '.git' || name === 'node_modules') continue;
      const full = join(dir, name);
      // Links are not followed: what a link points at is not the folder's content.
      const stats = lstatSync(full);
      if (stats.isDirectory()) walk(full);
      else if (stats.isFile()) out.push(full);
    }
  };
  walk(root);
  return out;
}

/** SHA-256 over the folder's files: each relative path (with '/') and its content's hash. */
export function folderHash(root: string): string {
  const hash = createHash('sha256');
  for (const file of filesOf(root)) {
    const rel = relative(root, file).split(sep).join('/');
    hash.update(rel + '\0' + createHash('sha256').update(readFileSync(file)).digest('hex') + '\n');
  }
  return hash.digest('hex');
}
