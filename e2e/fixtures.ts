// The browser tests' test/expect. Each project names the app it tests (testedApp); baseURL is
// where the global setup serves that app. Every context reaches 127.0.0.1 only, and keeps the
// page's console lines and errors, which a failing test gets as attachments.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { blockNonLocal } from './network';
import { servedUrl, type TestedApp } from './plan';

export { expect };

export interface PageDiagnostics {
  /** Requests that were aborted because they left 127.0.0.1. */
  blocked: string[];
  consoleLines: string[];
  pageErrors: string[];
}

interface TestFixtures {
  diagnostics: PageDiagnostics;
}

interface WorkerFixtures {
  testedApp: TestedApp | undefined;
}

async function attachDiagnostics(testInfo: TestInfo, { pageErrors, consoleLines, blocked }: PageDiagnostics): Promise<void> {
  const attach = (name: string, lines: string[]) =>
    lines.length > 0 ? testInfo.attach(name, { body: lines.join('\n'), contentType: 'text/plain' }) : Promise.resolve();
  await attach('page errors', pageErrors);
  await attach('console (last 20)', consoleLines.slice(-20));
  await attach('blocked requests', [...new Set(blocked)]);
}

// The second argument of a fixture is `provide`: eslint's react-hooks rules take a `use` for React's.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  testedApp: [undefined, { option: true, scope: 'worker' }],

  baseURL: async ({ testedApp, baseURL }, provide) => {
    await provide(testedApp ? servedUrl(testedApp) : baseURL);
  },

  // Playwright reads a fixture's dependencies from its first parameter: it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  diagnostics: async ({}, provide) => {
    await provide({ blocked: [], consoleLines: [], pageErrors: [] });
  },

  // Registered before anything a test adds: a test's own context.route or page.route (a
  // stand-in telemetry server, a missing document) takes precedence over the blocking.
  context: async ({ context, diagnostics }, provide, testInfo) => {
    await blockNonLocal(context, diagnostics.blocked);
    // Every page of the context: target="_blank" and window.open leave through new ones.
    const watch = (page: Page) => {
      page.on('console', (msg) => diagnostics.consoleLines.push(`${msg.type()}: ${msg.text()}`));
      page.on('pageerror', (err) => diagnostics.pageErrors.push(String(err.stack ?? err)));
    };
    context.pages().forEach(watch);
    context.on('page', watch);
    await provide(context);
    if (testInfo.status !== testInfo.expectedStatus) await attachDiagnostics(testInfo, diagnostics);
  },
});
