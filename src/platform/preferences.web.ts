// async-storage's web build keeps the same values in the browser's localStorage.
export { JsonPreferencesStore, preferences } from './preferences.native';
export type { StringStorage } from './preferences.native';
