import selectedApp from '@velmora/selected-app';

// The hosted preview's build settings (tools/previewHost); null in every other build. Only the
// hosted preview's entry (preview/host/main.host.tsx) reads this.

export interface PreviewHostSettings {
  /** The exact origins whose pages may post configurations. */
  allowedOrigins: readonly string[];
}

export const previewHostSettings: PreviewHostSettings | null = selectedApp.host ?? null;
