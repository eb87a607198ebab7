import { createContext, useContext, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import type { ThemeConfig } from '@config/types';
import type { PageNavigator } from '@navigation/PageNavigator';

import type { SearchSession, SearchSnapshot } from '../search/searchSession';

/** What a frame shares with the body it holds (the dashboard builds its own title bar from it). */
export interface ScaffoldValue {
  definition: PageDefinition;
  theme: ThemeConfig;
  navigator: PageNavigator;
  canGoBack: boolean;
  hasDrawer: boolean;
  openDrawer(): void;
  /** The drawer is open (its menu control reads as expanded). */
  drawerOpen: boolean;
  /** The title bar's back control: asks the back chain, then pops. */
  goBack(): void;
  search: SearchSession;
  searchSnapshot: SearchSnapshot;
  searchInputRef: RefObject<TextInputInstance | null>;
}

export const ScaffoldContext = createContext<ScaffoldValue | null>(null);

export function useScaffold(): ScaffoldValue {
  const value = useContext(ScaffoldContext);
  if (!value) throw new Error('useScaffold used outside PageScaffold');
  return value;
}
