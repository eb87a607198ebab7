import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useAppConfig } from '@config/AppConfigContext';
import { resolveItems } from '@config/pages';
import type { CarouselGroupItem, DashboardItem } from '@config/types';

import { itemKeys } from './itemKeys';
import { StaggeredLayout, type TileBox } from './StaggeredLayout';

export const CAROUSEL_HEIGHT_FACTOR = 0.94;
export const CAROUSEL_ROWS = 2;

export interface CarouselGroupProps {
  item: CarouselGroupItem;
  /** Width of the dashboard. */
  width: number;
  renderItem(item: DashboardItem, box: TileBox): ReactNode;
}

/** Two rows that scroll sideways; an item's cells across count rows, its cells along count row heights. */
export function CarouselGroup({ item, width, renderItem }: CarouselGroupProps) {
  const config = useAppConfig();
  // Resolved once, for as long as this view lives.
  const [items] = useState<DashboardItem[]>(() => resolveItems(config, item.itemRefs));
  const height = width * CAROUSEL_HEIGHT_FACTOR;
  const keys = itemKeys(items);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, height }} testID="carousel">
      <StaggeredLayout
        horizontal
        items={items}
        tileOf={(i) => i.tile}
        crossCount={CAROUSEL_ROWS}
        cellExtent={height / CAROUSEL_ROWS}
        keyOf={(_i, index) => keys[index]!}
        renderItem={renderItem}
      />
    </ScrollView>
  );
}
