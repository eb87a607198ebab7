import { join } from 'node:path';

/**
 * A small app folder for the tools' tests: every page kind, item kind and kind of reference,
 * and nothing of any customer's app, so the shell's tests never depend on the sample apps.
 */
export const FIXTURE_APP = join(__dirname, 'fixture-app');
export const FIXTURE_CONFIG = join(FIXTURE_APP, 'app-config.json');
export const FIXTURE_ASSETS = join(FIXTURE_APP, 'assets');
