/** The preview's switches for checking an app's language and text size, and the page's direction. */
export interface LocaleSwitches {
  /** `?lang=<tag>` of the preview's address: the app as it would be built in that language. */
  previewLanguage(): string | null;
  /** `?fontScale=<n>` of the preview's address: the phone's text size setting, as a factor. */
  previewFontScale(): number | null;
  /** Lays the document out in the app's language and direction (the browser's page only). */
  applyDocumentLanguage(tag: string, direction: 'ltr' | 'rtl'): void;
}
