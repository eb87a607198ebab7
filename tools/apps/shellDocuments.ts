// The shell's own bundled documents (the error pages) in the app's colours: each build writes
// a copy of every shell document that carries a theme block, with the app theme's values in
// it. The copies lie between the shell's public/ and the app's assets/, so a document the app
// folder brings itself still wins. Each document stays one file (a web view may load it from
// the device's files, with nothing beside it).
import { join } from 'node:path';

import { shellColors, shellFontStack } from '@config/shellColors';
import type { AppLanguage, StringKey } from '@config/strings/catalogue';
import type { ThemeConfig } from '@config/types';
import { escapeHtml } from '@platform/launchScreen/escapeHtml';

const THEME_BLOCK = /<style data-app-theme>[\s\S]*?<\/style>/;

/** The theme block of a shell document, with `theme`'s values. */
export function themeBlock(theme: ThemeConfig): string {
  const colors = shellColors(theme);
  const values = [
    `color-scheme: ${colors.colorScheme}`,
    `--background: ${colors.background}`,
    `--text: ${colors.text}`,
    `--muted: ${colors.mutedText}`,
    `--accent: ${colors.accent}`,
    `--pressed: ${colors.pressed}`,
    `--font: ${shellFontStack(theme)}`,
  ];
  return `<style data-app-theme>\n    :root { ${values.join('; ')}; }\n  </style>`;
}

/** `html` with its theme block holding `theme`'s values; null for a document without one. */
export function themeShellDocument(html: string, theme: ThemeConfig): string | null {
  if (!THEME_BLOCK.test(html)) return null;
  return html.replace(THEME_BLOCK, () => themeBlock(theme));
}

/** Where the themed copies of a build lie, under its derived files' folder. */
export function themedShellDir(derivedDir: string): string {
  return join(derivedDir, 'shell-themed');
}

const MARKED_TEXT = /<(\w+)([^>]*?) data-text="(\w+)"([^>]*)>[^<]*<\/\1>/g;

/**
 * `html` in the app's language: the document's lang and direction, and every text marked
 * data-text (data-retry-text, the retry hint the page's script shows) from the catalogue.
 */
export function localizeShellDocument(html: string, language: AppLanguage): string {
  const text = (key: string) => escapeHtml(language.strings[key as StringKey] ?? '');
  return html
    .replace(/<html[^>]*>/, `<html lang="${escapeHtml(language.tag)}" dir="${language.direction}">`)
    .replace(MARKED_TEXT, (whole, tag: string, before: string, key: string, after: string) =>
      key in language.strings ? `<${tag}${before} data-text="${key}"${after}>${text(key)}</${tag}>` : whole,
    )
    .replace(/data-retry-text="[^"]*"/g, () => `data-retry-text="${text('errorRetryHint')}"`);
}
