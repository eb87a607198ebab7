import type { AppConfigData } from '../types';
import document from './app-config.json';

/**
 * The built-in configuration. `npm run check-config` validates the document before
 * every build, so the app takes it as typed data and never loads the schema.
 */
export const builtInConfigData: AppConfigData = document as unknown as AppConfigData;
