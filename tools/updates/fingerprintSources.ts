// The natively bundled folders of an app, as extra sources of its fingerprint: the same
// folders withBundledAssets merges into the native projects.
import { relative, sep } from 'node:path';

import { appFile, REPO_ROOT, resolveApp } from '../apps/appFolder';
import { SHELL_PUBLIC_DIR } from '../apps/derived';

export interface DirSource {
  type: 'dir';
  filePath: string;
  reasons: string[];
}

export function bundledSources(env: NodeJS.ProcessEnv, projectRoot: string = REPO_ROOT): DirSource[] {
  const app = resolveApp(env.APP);
  const rel = (dir: string) => relative(projectRoot, dir).split(sep).join('/');
  return [
    { type: 'dir', filePath: rel(SHELL_PUBLIC_DIR), reasons: ['bundledDocuments'] },
    { type: 'dir', filePath: rel(appFile(app, 'assets')), reasons: ['bundledDocuments'] },
  ];
}
