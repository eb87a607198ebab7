import type { LogPlacement } from './PreviewLogPanel.types';

export type { LogPlacement };

// Phones have no preview log.
export function PreviewLogPanel(_props: { placement?: LogPlacement; size?: number }): null {
  return null;
}
