#!/usr/bin/env node
// `npm run e2e` (run under tsx): exports the web builds, serves each on a free port of
// 127.0.0.1 and runs the e2e/*.e2e.mjs files with node's test runner in headless Chromium.
// The shell's feature tests run against the demo app (the shell's reference app, which uses
// every feature); apps.e2e.mjs opens the first screen and one page change of every app
// chosen: the one APP names, else every sample app in apps/.
//   CHROMIUM_PATH=…     the browser to drive (else chromium / chromium-browser / google-chrome on PATH)
//   E2E_SKIP_BUILD=1    reuse existing exports (build/<app>/web/) instead of exporting again
//   E2E_ONLY=name       run only e2e/<name>.e2e.mjs (comma-separated)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_MISSING, ROOT, findChromium } from './helpers.mjs';
import { startServer } from '../scripts/serve.mjs';
import { appFile, listApps, resolveApp } from '../tools/apps/appFolder.ts';
import { exportApp, exportDir } from '../tools/exportApp.ts';

const E2E_DIR = path.join(ROOT, 'e2e');
export const FEATURE_APP = 'demo';
const APPS_FILE = 'apps.e2e.mjs';

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  console.log(`e2e: Chromium at ${chromiumPath}`);

  const only = process.env.E2E_ONLY?.split(',').map((s) => s.trim()).filter(Boolean);
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => !only || only.includes(f.replace(/\.e2e\.mjs$/, '')))
    .sort();
  if (files.length === 0) {
    console.error('e2e: no e2e/*.e2e.mjs files to run');
    return 1;
  }
  const featureFiles = files.filter((f) => f !== APPS_FILE);
  const tested = files.includes(APPS_FILE) ? (process.env.APP ? [resolveApp(process.env.APP)] : listApps().map((name) => resolveApp(name))) : [];
  const feature = resolveApp(FEATURE_APP);
  const apps = [...(featureFiles.length > 0 ? [feature] : []), ...tested].filter((app, i, all) => all.findIndex((a) => a.dir === app.dir) === i);

  for (const app of apps) {
    const dir = exportDir(app, 'web');
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(dir, 'index.html'))) {
      console.log(`e2e: E2E_SKIP_BUILD=1, using the existing ${path.relative(ROOT, dir)}`);
      continue;
    }
    console.log(`e2e: exporting ${app.name}'s web build`);
    try {
      await exportApp(app, 'web', { log: (line) => console.log(`  ${line}`) });
    } catch (error) {
      console.error(`e2e: ${error.message}`);
      return 1;
    }
  }

  const servers = [];
  try {
    for (const app of apps) {
      const server = await startServer(exportDir(app, 'web'), { port: 0 });
      servers.push({ app, server });
      console.log(`e2e: serving ${app.name} on ${server.url}`);
    }
    const urlOf = (app) => servers.find((s) => s.app.dir === app.dir).server.url;
    const env = {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_BASE_URL: featureFiles.length > 0 ? urlOf(feature) : '',
      E2E_CONFIG_FILE: appFile(feature, 'config'),
      E2E_APPS: JSON.stringify(tested.map((app) => ({ name: app.name, url: urlOf(app), config: appFile(app, 'config') }))),
    };
    return await run(process.execPath, ['--test', '--test-concurrency=2', ...files.map((f) => path.join('e2e', f))], { env });
  } finally {
    for (const { server } of servers) await server.close();
  }
}

process.exitCode = await main();
