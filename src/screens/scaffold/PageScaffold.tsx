/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, off the start-up path */
import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Image, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { BannerSlot } from '../../ads/BannerSlot';
import type { PageDefinition } from '../../config/appConfig';
import { useAppConfig } from '../../config/AppConfigContext';
import { imageSource } from '../../config/images';
import { argbToCss, pageTheme, schemeArgb } from '../../config/theme';
import type { ThemeConfig } from '../../config/types';
import { usePageNavigator } from '../../navigation/usePageNavigator';
import { runAfterNextFrame } from '../afterFrame';
import { deferred } from '../deferred';
import { useScreenServices } from '../ScreenServices';
import { SearchSession } from '../search/searchState';
import { CrossFade } from './CrossFade';
import { ScaffoldContext, type ScaffoldValue } from './ScaffoldContext';
import { ScaffoldTitleBar } from './ScaffoldTitleBar';

const AppDrawer = deferred(() => (require('../drawer/AppDrawer') as typeof import('../drawer/AppDrawer')).AppDrawer);
const SearchResults = deferred(
  () => (require('../search/SearchResults') as typeof import('../search/SearchResults')).SearchResults,
);
const findPages: typeof import('../search/findPages').findPages = (...args) =>
  (require('../search/findPages') as typeof import('../search/findPages')).findPages(...args);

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

/** One chance per frame for the rate prompt, after every build of the frame. */
function useRatePromptAfterEveryBuild() {
  const { ratePrompt, dialogs } = useScreenServices();
  const pending = useRef(false);
  useEffect(() => {
    // Several builds before one frame is drawn share that frame's single call.
    if (pending.current) return;
    pending.current = true;
    runAfterNextFrame(() => {
      pending.current = false;
      ratePrompt.maybeShow(dialogs);
    });
  });
}

function Background({ definition, theme }: { definition: PageDefinition; theme: ThemeConfig }) {
  const source = definition.backgroundImage ? imageSource(definition.backgroundImage) : undefined;
  return (
    <View
      testID="page-background"
      style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(schemeArgb(theme.colorScheme, 'background')) }]}
    >
      {source ? (
        <Image
          testID="page-background-image"
          source={source}
          resizeMode="cover"
          resizeMethod="resize"
          style={styles.cover}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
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

  const searchInputRef = useRef<TextInput | null>(null);
  // Only the search field takes the keyboard focus in the frame; dismissing blurs it.
  const [search] = useState(() => new SearchSession((query) => findPages(config.pages, query), () => Keyboard.dismiss()));
  const searchSnapshot = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);

  useRatePromptAfterEveryBuild();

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

  /** The back chain, from the outside in: the screen's own rule, then the search bar. */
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
  usePreventRemove(searchSnapshot.barOpen || holdsBack, ({ data }) => {
    if (leaving.current || !holdBack()) navigation.dispatch(data.action);
  });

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
      goBack,
      search,
      searchSnapshot,
      searchInputRef,
    }),
    [definition, theme, navigator, navigation, hasDrawer, openDrawer, goBack, search, searchSnapshot],
  );

  const results = searchSnapshot.search.kind === 'results' ? searchSnapshot.search.pages : null;

  return (
    <ScaffoldContext.Provider value={value}>
      <View style={styles.page}>
        <Background definition={definition} theme={theme} />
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
        {hasDrawer ? (
          <AppDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} theme={theme} navigator={navigator} />
        ) : null}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The explicit size makes the web build stretch the image too, not only position it.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1 },
  body: { flex: 1 },
  tabStrip: { height: 0 },
});
