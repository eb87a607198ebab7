import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type ScrollViewInstance, type NativeSyntheticEvent } from 'react-native';

import type { DashboardDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { resolvedItems } from '@config/pages';
import type { DashboardItem } from '@config/types';

import { deferred } from '../deferred';
import { searchModule } from '../lazyModules';
import { CrossFade } from '../scaffold/CrossFade';
import { PageScaffold } from '../scaffold/PageScaffold';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { ScaffoldTitleBar } from '../scaffold/ScaffoldTitleBar';
import { useScreenServices } from '../ScreenServices';
import { DASHBOARD_RESULT_ROW_HEIGHT } from '../search/resultRows';

import { DashboardGrid } from './DashboardGrid';
import { ScrollWindowContext } from './scrollWindow';
import { useKeptScroll } from './useKeptScroll';

const SearchResults = deferred(searchModule, (m) => m.SearchResults);

/** Page-storage name of the searchable dashboard's scroll position. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

export interface DashboardScreenProps {
  definition: DashboardDefinition;
}

/** Keeps the scroll position for as long as the route is on the stack, across rebuilds. */
function useStoredScroll() {
  const route = useRoute();
  const navigation = useNavigation();
  const routeKey = route.key;
  const { pageValues } = useScreenServices();
  useEffect(
    () => () => {
      // Unmounted because the route left the stack (not merely rebuilt): drop its values.
      if (!navigation.getState()?.routes.some((r) => r.key === routeKey)) pageValues.forget(routeKey);
    },
    [navigation, routeKey, pageValues],
  );
  return {
    initial: pageValues.read(routeKey, DASHBOARD_SCROLL_KEY) ?? 0,
    read: () => pageValues.read(routeKey, DASHBOARD_SCROLL_KEY) ?? 0,
    write: (y: number) => pageValues.write(routeKey, DASHBOARD_SCROLL_KEY, y),
  };
}

/** Title bar that scrolls away with the items, over a cross-fade of the grid and the search results. */
function SearchableBody({ definition, items }: { definition: DashboardDefinition; items: readonly DashboardItem[] }) {
  const { theme, navigator, search, searchSnapshot } = useScaffold();
  const { coordinator } = useScreenServices();
  const storage = useStoredScroll();
  const scroll = useRef<ScrollViewInstance>(null);
  const kept = useKeptScroll(scroll, storage.initial, storage.write);
  const [scrolled, setScrolled] = useState(storage.initial > 0);
  const results = searchSnapshot.search.kind === 'results' ? searchSnapshot.search.pages : null;
  const showingResults = results !== null;

  // Back from the results: the grid returns where it was left.
  useEffect(() => {
    if (!showingResults) kept.keeper.onFocus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the switch only
  }, [showingResults]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The results scroll in the same view: the grid's place is not theirs.
    const y = showingResults ? event.nativeEvent.contentOffset.y : kept.onScroll(event);
    setScrolled(y > 0);
  };

  return (
    <ScrollView
      ref={scroll}
      testID="dashboard-scroll"
      {...kept.handlers}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <ScaffoldTitleBar shadow={scrolled} />
      <View onLayout={(e) => kept.scrollWindow.update({ origin: e.nativeEvent.layout.y })}>
        <CrossFade
          mode="flow"
          showSecond={showingResults}
          first={
            <ScrollWindowContext.Provider value={kept.scrollWindow}>
              <DashboardGrid items={items} definition={definition} />
            </ScrollWindowContext.Provider>
          }
          second={
            results ? (
              <SearchResults
                embedded
                pages={results}
                theme={theme}
                rowHeight={DASHBOARD_RESULT_ROW_HEIGHT}
                onOpen={(target) => coordinator.openPage(navigator, target)}
                onBlur={() => search.blur()}
              />
            ) : null
          }
        />
      </View>
    </ScrollView>
  );
}

/** Without search: the grid alone in a plain vertical scroll view. */
function PlainBody({ definition, items }: { definition: DashboardDefinition; items: readonly DashboardItem[] }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const kept = useKeptScroll(scroll);
  return (
    <ScrollView ref={scroll} testID="dashboard-scroll" {...kept.handlers} onScroll={kept.onScroll}>
      <ScrollWindowContext.Provider value={kept.scrollWindow}>
        <DashboardGrid items={items} definition={definition} />
      </ScrollWindowContext.Provider>
    </ScrollView>
  );
}

/** A page of configured items; with search enabled, under a title bar that scrolls with them. */
export function DashboardScreen({ definition }: DashboardScreenProps) {
  const config = useAppConfig();
  const items = resolvedItems(config, definition);
  return (
    <PageScaffold definition={definition} hideTitleBar>
      {definition.searchEnabled ? (
        <SearchableBody definition={definition} items={items} />
      ) : (
        <PlainBody definition={definition} items={items} />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
