import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PageNavigator } from './PageNavigator';
import { NOT_FOUND_ROUTE, TERMS_ROUTE, type TermsRouteParams } from './routes';

type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** A PageNavigator on a stack: unknown routes open the not-found page, pop never empties it. */
export function stackPageNavigator(navigation: StackNavigation): PageNavigator {
  return {
    push(route) {
      if (navigation.getState().routeNames.includes(route)) navigation.push(route);
      else navigation.push(NOT_FOUND_ROUTE, { route });
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** The PageNavigator of the stack that shows the calling screen. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => stackPageNavigator(navigation), [navigation]);
}

/** Opens the terms page of an about page; it does not pass the navigation gate. */
export function useOpenTerms(): (params: TermsRouteParams) => void {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => (params: TermsRouteParams) => navigation.push(TERMS_ROUTE, params), [navigation]);
}
