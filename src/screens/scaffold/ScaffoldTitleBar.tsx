import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unhandled } from '@errors/unhandled';

import { deferred } from '../deferred';
import { searchModule } from '../lazyModules';
import { useScreenServices } from '../ScreenServices';

import { useScaffold } from './ScaffoldContext';
import { TitleBar } from './TitleBar';
import { ABOUT_ROUTE, titleBarModel, type TitleBarAction } from './titleBarModel';

const SearchBar = deferred(searchModule, (m) => m.SearchBar);

export interface ScaffoldTitleBarProps {
  /** False hides the shadow for now (the searchable dashboard with nothing under its bar). */
  shadow?: boolean;
}

/** The frame's title bar with the page's search bar over it. */
export function ScaffoldTitleBar({ shadow = true }: ScaffoldTitleBarProps) {
  const scaffold = useScaffold();
  const { launchUrl } = useScreenServices();
  const { definition, theme, canGoBack, hasDrawer, navigator, search } = scaffold;
  const insets = useSafeAreaInsets();
  const model = titleBarModel(definition, { canGoBack, hasDrawer, theme });
  // Only a search action opens the bar: without one its code is never loaded.
  const searchable = [...model.iconActions, ...model.overflowActions].some((action) => action.kind === 'search');

  const runAction = (action: TitleBarAction) => {
    switch (action.kind) {
      case 'about':
        // Straight onto the stack: no gate, no interstitial, no navigation event.
        navigator.push(ABOUT_ROUTE);
        return;
      case 'search':
        search.openBar();
        return;
      case 'link':
        launchUrl(action.url);
        return;
      default:
        unhandled(action, undefined);
    }
  };

  return (
    <TitleBar
      model={model}
      theme={theme}
      insetTop={insets.top}
      shadow={shadow}
      onMenu={scaffold.openDrawer}
      menuExpanded={scaffold.drawerOpen}
      onBack={scaffold.goBack}
      onAction={runAction}
      covered={scaffold.searchSnapshot.barOpen}
      overlay={searchable ? <SearchBar session={search} theme={theme} inputRef={scaffold.searchInputRef} /> : null}
    />
  );
}
