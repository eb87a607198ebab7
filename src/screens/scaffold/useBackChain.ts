import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { PageNavigator } from '@navigation/PageNavigator';

import type { SearchSession } from '../search/searchSession';

export interface BackChainOptions {
  /** Asked first; true holds the page (a custom page walks its web history). */
  onBackPress?: () => boolean;
  /** Removals that bypass the chain (the iOS swipe back) are stopped and the chain asked. */
  holdsBack: boolean;
  search: SearchSession;
  searchBarOpen: boolean;
  navigator: PageNavigator;
}

/**
 * Back on a page, from the outside in: the screen's own rule, then the search bar, then the
 * page is popped. Answers the frame's back action; Android's back button and removals that
 * did not come through the chain take the same road.
 */
export function useBackChain({ onBackPress, holdsBack, search, searchBarOpen, navigator }: BackChainOptions): () => void {
  const navigation = useNavigation();
  const onBackPressRef = useRef(onBackPress);
  useLayoutEffect(() => {
    onBackPressRef.current = onBackPress;
  });
  // Set while a back request the chain has let through turns into the removal of the
  // page, so the removal guard below does not ask the chain a second time.
  const leaving = useRef(false);
  const letGo = useCallback(() => {
    leaving.current = true;
    queueMicrotask(() => {
      leaving.current = false;
    });
  }, []);

  const holdBack = useCallback(() => {
    if (onBackPressRef.current?.() || search.handleBack()) return true;
    letGo();
    return false;
  }, [search, letGo]);

  const goBack = useCallback(() => {
    if (!holdBack()) navigator.pop();
  }, [holdBack, navigator]);

  // Android's back button; false lets the stack pop the page.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', holdBack);
      return () => subscription.remove();
    }, [holdBack]),
  );

  // Removals that did not come through the chain (the iOS swipe back) ask it now.
  usePreventRemove(searchBarOpen || holdsBack, ({ data }) => {
    if (leaving.current || !holdBack()) navigation.dispatch(data.action);
  });

  return goBack;
}
