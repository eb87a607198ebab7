import { useCallback, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { PageDefinition } from '../../config/appConfig';
import type { DashboardItem } from '../../config/types';
import { DashboardItemView } from './DashboardItemView';
import { itemKeys } from './itemKeys';
import { RemovalNoticeContext } from './removalNotice';
import { StaggeredLayout } from './StaggeredLayout';

export const GRID_COLUMNS = 2;

export interface DashboardGridProps {
  items: readonly DashboardItem[];
  definition: PageDefinition;
}

/**
 * Two columns of square cells. Keeps its own copy of the items, taken when it is
 * created: a removal notice changes the copy, never the input.
 */
export function DashboardGrid({ items, definition }: DashboardGridProps) {
  const [shown, setShown] = useState<readonly DashboardItem[]>(() => [...items]);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);

  // The notice stops here; an item this copy does not hold (a card in a carousel) changes nothing.
  const remove = useCallback((item: DashboardItem) => {
    setShown((current) => {
      const at = current.indexOf(item);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  const keys = itemKeys(shown);
  return (
    <RemovalNoticeContext.Provider value={remove}>
      <View testID="dashboard-grid" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <StaggeredLayout
          items={shown}
          tileOf={(item) => item.tile}
          crossCount={GRID_COLUMNS}
          cellExtent={width / GRID_COLUMNS}
          keyOf={(_item, index) => keys[index]!}
          renderItem={(item, box) => <DashboardItemView item={item} definition={definition} box={box} />}
        />
      </View>
    </RemovalNoticeContext.Provider>
  );
}
