#!/usr/bin/env node
// `npm run e2e`: exports the web build, serves it on a free port of 127.0.0.1 and runs
// every e2e/*.e2e.mjs with node's test runner in headless Chromium.
//   CHROMIUM_PATH=…     the browser to drive (else chromium / chromium-browser / google-chrome on PATH)
//   E2E_SKIP_BUILD=1    reuse an existing dist/ instead of exporting again
//   E2E_ONLY=name       run only e2e/<name>.e2e.mjs (comma-separated)
//   E2E_DIST=dir        serve another export directory (implies an existing build with E2E_SKIP_BUILD=1)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_MISSING, ROOT, findChromium } from './helpers.mjs';
import { startServer } from '../scripts/serve.mjs';

const DIST = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');
const E2E_DIR = path.join(ROOT, 'e2e');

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

  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST, 'index.html'))) {
    console.log(`e2e: E2E_SKIP_BUILD=1, using the existing ${path.relative(ROOT, DIST) || DIST}`);
  } else {
    console.log('e2e: exporting the web build (npm run export:web)');
    const code = await run('npm', ['run', 'export:web']);
    if (code !== 0) {
      console.error(`e2e: the web export failed (exit ${code})`);
      return code;
    }
  }

  const only = process.env.E2E_ONLY?.split(',').map((s) => s.trim()).filter(Boolean);
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => !only || only.includes(f.replace(/\.e2e\.mjs$/, '')))
    .sort()
    .map((f) => path.join('e2e', f));
  if (files.length === 0) {
    console.error('e2e: no e2e/*.e2e.mjs files to run');
    return 1;
  }

  const server = await startServer(DIST, { port: 0 });
  console.log(`e2e: serving ${path.relative(ROOT, DIST) || DIST} on ${server.url}`);
  try {
    return await run(
      process.execPath,
      ['--test', '--test-concurrency=2', ...files],
      { env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath } },
    );
  } finally {
    await server.close();
  }
}

process.exitCode = await main();
