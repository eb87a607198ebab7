// `npm run e2e`: the browser tests in e2e/ against the web builds, which the global setup
// exports and serves. The feature tests run against the demo app; apps.e2e.ts runs once per
// chosen app (APP, else every app in apps/). E2E_ONLY=a,b runs only e2e/a.e2e.* and b.e2e.*.
import os from 'node:os';

import { defineConfig, type Project } from '@playwright/test';

import { findChromium, launchOptions } from './e2e/chromium';
import { APPS_TEST, planRun, type TestedApp } from './e2e/plan';
import { TIMEOUT } from './e2e/ui';

const plan = planRun();
const CI = process.env.CI === 'true' || process.env.CI === '1';
const E2E_FILE = /\.e2e\.(ts|mjs)$/;

function filesNamed(names: readonly string[]): RegExp {
  const escaped = names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`(^|/)(${escaped.join('|')})\\.e2e\\.(ts|mjs)$`);
}

const featureFiles = plan.only ? filesNamed(plan.only.filter((name) => name !== APPS_TEST)) : E2E_FILE;
const appsFile = filesNamed([APPS_TEST]);

const projects: Project<{ testedApp: TestedApp | undefined }>[] = [
  ...(plan.featureApp ? [{ name: 'features', testMatch: featureFiles, testIgnore: appsFile, use: { testedApp: plan.featureApp } }] : []),
  ...plan.testedApps.map((app) => ({ name: `app-${app.name}`, testMatch: appsFile, use: { testedApp: app } })),
];

export default defineConfig<{ testedApp: TestedApp | undefined }>({
  testDir: './e2e',
  testMatch: E2E_FILE,
  globalSetup: './e2e/globalSetup.ts',
  outputDir: './artifacts/test-results',
  fullyParallel: true,
  // Each worker drives its own Chromium, which takes about two cores; past six the run gains little.
  workers: Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2))),
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  timeout: 60_000,
  expect: { timeout: TIMEOUT },
  reporter: [['list'], ['html', { outputFolder: './artifacts/playwright-report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    // Workers load this file after the global setup, which sets CHROMIUM_PATH to the browser it chose.
    launchOptions: launchOptions(findChromium() ?? undefined),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    actionTimeout: TIMEOUT,
    navigationTimeout: TIMEOUT,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects,
});
