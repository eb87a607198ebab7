import type { LocaleSwitches } from './locale.types';

// On phones the language and direction are fixed when the app is built (the native project
// starts in the app's direction), and the text size is the system's own setting.
export const localeSwitches: LocaleSwitches = {
  previewLanguage: () => null,
  previewFontScale: () => null,
  applyDocumentLanguage: () => undefined,
};
