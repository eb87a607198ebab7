import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { pageTheme } from '@config/theme';
import type { DashboardItem, ThemeConfig } from '@config/types';
import { unhandled } from '@errors/unhandled';

import { CAROUSEL_HEIGHT_FACTOR } from './CarouselGroup';
import { DashboardItemView } from './DashboardItemView';
import { itemKeys } from './itemKeys';
import { RemovalNoticeContext } from './removalNotice';
import { VirtualGrid } from './VirtualGrid';

export const GRID_COLUMNS = 2;

export interface DashboardGridProps {
  items: readonly DashboardItem[];
  definition: PageDefinition;
}

/**
 * Two columns of square cells, of which only the bands near the scroll view's window are
 * mounted. Keeps its own copy of the items, taken when it is created: a removal notice
 * changes the copy, never the input.
 */
export function DashboardGrid({ items, definition }: DashboardGridProps) {
  const [shown, setShown] = useState<readonly DashboardItem[]>(() => [...items]);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const config = useAppConfig();
  const theme = useMemo(() => pageTheme(config, definition), [config, definition]);

  // The notice stops here; an item this copy does not hold (a card in a carousel) changes nothing.
  const remove = useCallback((item: DashboardItem) => {
    setShown((current) => {
      const at = current.indexOf(item);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  const keys = useMemo(() => itemKeys(shown), [shown]);
  const keyOf = useCallback((_item: DashboardItem, index: number) => keys[index]!, [keys]);
  const estimateFit = useCallback((item: DashboardItem, gridWidth: number) => fitEstimate(item, gridWidth, theme), [theme]);
  return (
    <RemovalNoticeContext.Provider value={remove}>
      {/* A hidden screen (a page above it on the web) measures 0 wide: the grid keeps its width. */}
      <View testID="dashboard-grid" onLayout={(e) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
        <VirtualGrid
          items={shown}
          tileOf={tileOf}
          keyOf={keyOf}
          columns={GRID_COLUMNS}
          width={width}
          estimateFit={estimateFit}
          keepMounted={isNativeAdCard}
          renderItem={(item, box) => <DashboardItemView item={item} definition={definition} box={box} />}
        />
      </View>
    </RemovalNoticeContext.Provider>
  );
}

const tileOf = (item: DashboardItem) => item.tile;
// A native ad card keeps its view, and with it its ad, once it has been shown (scrolling never reloads it).
const isNativeAdCard = (item: DashboardItem) => item.kind === 'nativeAdCard';

/** Height of a "fit" item before it is measured: exact for carousels, close for titles. */
function fitEstimate(item: DashboardItem, width: number, theme: ThemeConfig): number {
  switch (item.kind) {
    case 'carouselGroup':
      return width * CAROUSEL_HEIGHT_FACTOR;
    case 'title': {
      const fontSize = item.style?.fontSize ?? theme.textTheme.sizes.subtitle1;
      return item.padding.top + item.padding.bottom + Math.ceil(fontSize * TITLE_LINE_HEIGHT);
    }
    case 'nativeAdCard':
    case 'linkCard':
    case 'pageButton':
      return 0;
    default:
      return unhandled(item, 0);
  }
}

const TITLE_LINE_HEIGHT = 1.4;
