import { createContext, useContext } from 'react';

import type { DashboardItem } from '@config/types';

/**
 * A native ad card whose ad failed sends this notice with itself; the nearest
 * DashboardGrid above it takes it and passes it no further.
 */
export type RemovalNotice = (item: DashboardItem) => void;

export const RemovalNoticeContext = createContext<RemovalNotice | null>(null);

export function useRemovalNotice(): RemovalNotice {
  return useContext(RemovalNoticeContext) ?? (() => {});
}
