import { useCallback, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { TileSize } from '@config/types';

import { bandsWithin, layoutGrid, type GridLayout } from './gridBands';
import { placeTiles } from './placeTiles';
import { useScrollWindow, type ScrollWindow } from './scrollWindow';
import type { TileBox } from './StaggeredLayout';

export interface VirtualGridProps<T> {
  items: readonly T[];
  tileOf(item: T): TileSize;
  keyOf(item: T, index: number): string;
  columns: number;
  /** Width of the grid. */
  width: number;
  renderItem(item: T, box: TileBox): ReactNode;
  /** Height of a "fit" item until it has been measured. */
  estimateFit(item: T, width: number): number;
  /** Items that, once mounted, stay mounted while the grid lives (native ad cards keep their ad). */
  keepMounted(item: T): boolean;
}

const noSubscription = () => () => {};
const MARGIN_VIEWS = 3;

/** Bands mounted around the view: those in sight and three view heights above and below, so a fling lands on mounted tiles. */
function rangeOf(layout: GridLayout, window: ScrollWindow | null, screenHeight: number): string {
  const height = window?.height || screenHeight;
  const top = (window?.scrollY ?? 0) - (window?.origin ?? 0);
  const [first, end] = bandsWithin(layout.bands, top - MARGIN_VIEWS * height, top + (1 + MARGIN_VIEWS) * height);
  return first + ':' + end;
}

/**
 * Items on a grid of square cells, placed by `placeTiles`, with only the bands near the
 * enclosing scroll view's window mounted: the work of a render and a scroll does not grow
 * with the length of the list. Items are keyed by `keyOf` in one parent, so an item that
 * moves (a card before it removed) keeps its view.
 */
export function VirtualGrid<T>({ items, tileOf, keyOf, columns, width, renderItem, estimateFit, keepMounted }: VirtualGridProps<T>) {
  const cell = width / columns;
  const window = useScrollWindow();
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const keys = useMemo(() => items.map((item, index) => keyOf(item, index)), [items, keyOf]);
  const layout = useMemo(() => {
    const sections = placeTiles(items.map(tileOf), columns);
    return layoutGrid(sections, cell, (i) => measured.get(keys[i]!) ?? estimateFit(items[i]!, width));
  }, [items, tileOf, columns, cell, measured, keys, estimateFit, width]);

  const range = useSyncExternalStore(window?.subscribe ?? noSubscription, () => rangeOf(layout, window, screen.height));
  // Keys of the items kept mounted; the grid's own record, not rendered state.
  const [kept] = useState(() => new Set<string>());

  const onFitLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const { width: measuredWidth, height } = event.nativeEvent.layout;
    // A hidden screen's tiles measure 0 by 0: they keep the height they had.
    if (measuredWidth === 0 && height === 0) return;
    setMeasured((current) => (Math.abs((current.get(key) ?? -1) - height) < 0.5 ? current : new Map(current).set(key, height)));
  }, []);

  const [first, end] = range.split(':').map(Number) as [number, number];
  const mounted = new Set<number>();
  for (let b = first; b < end; b++) for (const index of layout.bands[b]!.items) mounted.add(index);
  keys.forEach((key, index) => {
    if (kept.has(key)) mounted.add(index);
    else if (mounted.has(index) && keepMounted(items[index]!)) kept.add(key);
  });

  return (
    <View style={{ width, height: layout.height }}>
      {[...mounted]
        .sort((a, b) => a - b)
        .map((index) => {
          const frame = layout.frames[index]!;
          const key = keys[index]!;
          const box: TileBox = frame.height === undefined ? { width: frame.width } : { width: frame.width, height: frame.height };
          return (
            <View
              key={key}
              style={[styles.tile, { top: frame.top, start: frame.left }, box]}
              onLayout={frame.height === undefined ? (event) => onFitLayout(key, event) : undefined}
            >
              {renderItem(items[index]!, box)}
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
