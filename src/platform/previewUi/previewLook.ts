// The app's colours and font for what the browser preview draws of its own in plain DOM (the
// stand-ins' dialogs, notices and the interstitial's texts): the shell sets them on the page
// once it knows the app's theme, as custom properties that those views read with a fallback.

export interface PreviewLook {
  /** The page behind everything. */
  background: string;
  /** Headings and body text. */
  text: string;
  /** Secondary text: the text colour softened towards the background, still readable. */
  mutedText: string;
  /** Marks, button borders and button labels. */
  accent: string;
  /** The pressed state of an accent control. */
  pressed: string;
  /** What the browser should assume for its own controls and scroll bars. */
  colorScheme: 'light' | 'dark';
  /** A CSS font stack, the app's own loaded face first. */
  font: string;
}

type LookKey = keyof PreviewLook;

const property = (key: LookKey) => `--preview-${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`;

/** Sets `look` on the page; nothing where there is no page (a phone). */
export function applyPreviewLook(look: PreviewLook): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const key of Object.keys(look) as LookKey[]) root.style.setProperty(property(key), look[key]);
}

/** A CSS value that reads the look's `key`, or `fallback` before the shell has set it. */
export function lookValue(key: LookKey, fallback: string): string {
  return `var(${property(key)}, ${fallback})`;
}
