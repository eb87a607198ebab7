import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';

import { BannerSlot } from '@ads/BannerSlot';
import type { PageDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { pageTheme } from '@config/theme';
import { usePageNavigator } from '@navigation/usePageNavigator';

import { deferred } from '../deferred';
import { drawerModule, searchModule } from '../lazyModules';
import { useScreenServices } from '../ScreenServices';
import { SearchSession } from '../search/searchSession';

import { CrossFade } from './CrossFade';
import { PageBackground } from './PageBackground';
import { ScaffoldContext, type ScaffoldValue } from './ScaffoldContext';
import { ScaffoldTitleBar } from './ScaffoldTitleBar';
import { useBackChain } from './useBackChain';
import { useRatePromptAfterEveryBuild } from './useRatePromptAfterEveryBuild';

const AppDrawer = deferred(drawerModule, (m) => m.AppDrawer);
const SearchResults = deferred(searchModule, (m) => m.SearchResults);

export interface PageScaffoldProps {
  definition: PageDefinition;
  children: ReactNode;
  /**
   * Asked first when back is requested (system back, the back control); true holds
   * the page (a custom page walks its web history).
   */
  onBackPress?: () => boolean;
  /**
   * While true, removals of the page that bypass `onBackPress` (the iOS swipe back)
   * are stopped and `onBackPress` is asked instead.
   */
  holdsBack?: boolean;
  /**
   * No fixed title bar and no results view of the frame's own: the body places
   * `ScaffoldTitleBar` and the results itself, or shows none (dashboards).
   */
  hideTitleBar?: boolean;
  /** Replaces the standard title bar. */
  titleBar?: ReactNode;
  /** Laid over the background, under everything else (the about page's dimming layer). */
  backgroundOverlay?: ReactNode;
}

/** The frame every page is drawn in. */
export function PageScaffold({
  definition,
  children,
  onBackPress,
  holdsBack = false,
  hideTitleBar = false,
  titleBar,
  backgroundOverlay,
}: PageScaffoldProps) {
  const config = useAppConfig();
  const theme = pageTheme(config, definition);
  const navigation = useNavigation();
  const navigator = usePageNavigator();
  const { coordinator } = useScreenServices();
  const hasDrawer = definition.leading === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);

  const searchInputRef = useRef<TextInputInstance | null>(null);
  // Only the search field takes the keyboard focus in the frame; dismissing blurs it.
  // Queries come only from the search bar, which loads with the matching: it is there by then.
  const [search] = useState(
    () =>
      new SearchSession(
        (query) => searchModule.now()?.findPages(config.pages, query) ?? [],
        () => Keyboard.dismiss(),
      ),
  );
  const typed = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);
  // The frame follows the search a render behind the field: a key press is drawn in the field
  // (SearchBar reads the session itself) before the results are searched and drawn, and a
  // render of results still running gives way to the next key.
  const searchSnapshot = useDeferredValue(typed);

  useRatePromptAfterEveryBuild();

  const goBack = useBackChain({ onBackPress, holdsBack, search, searchBarOpen: typed.barOpen, navigator });

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const value = useMemo<ScaffoldValue>(
    () => ({
      definition,
      theme,
      navigator,
      canGoBack: navigation.canGoBack(),
      hasDrawer,
      openDrawer,
      drawerOpen,
      goBack,
      search,
      searchSnapshot,
      searchInputRef,
    }),
    [definition, theme, navigator, navigation, hasDrawer, openDrawer, drawerOpen, goBack, search, searchSnapshot],
  );

  const results = searchSnapshot.search.kind === 'results' ? searchSnapshot.search.pages : null;

  return (
    <ScaffoldContext.Provider value={value}>
      <View style={styles.page}>
        <PageBackground definition={definition} theme={theme} />
        {backgroundOverlay}
        <View style={styles.body}>
          {hideTitleBar ? (
            <View style={styles.body}>{children}</View>
          ) : (
            <>
              {titleBar ?? <ScaffoldTitleBar />}
              <CrossFade
                first={children}
                showSecond={results !== null}
                second={
                  results ? (
                    <SearchResults
                      pages={results}
                      theme={theme}
                      onOpen={(target) => coordinator.openPage(navigator, target)}
                      onBlur={() => search.blur()}
                    />
                  ) : null
                }
              />
            </>
          )}
        </View>
        <View testID="bottom-area">
          <BannerSlot definition={definition} />
          {/* The bottom tab strip: no page configures tabs, so it is always empty. */}
          <View testID="bottom-tab-strip" style={styles.tabStrip} />
        </View>
        {hasDrawer ? <AppDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} theme={theme} navigator={navigator} /> : null}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabStrip: { height: 0 },
});
