import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TileSize } from '@config/types';

import { placeTiles } from './placeTiles';

/** Box given to an item: fixed on both axes for cell tiles; "fit" tiles leave the main axis open. */
export interface TileBox {
  width?: number;
  height?: number;
}

export interface StaggeredLayoutProps<T> {
  items: readonly T[];
  tileOf(item: T): TileSize;
  /** Columns (vertical) or rows (horizontal). */
  crossCount: number;
  /** Side of one square cell. */
  cellExtent: number;
  horizontal?: boolean;
  keyOf(item: T, index: number): string;
  renderItem(item: T, box: TileBox): ReactNode;
}

/** Items on a grid of square cells, placed by `placeTiles`, no spacing between cells. */
export function StaggeredLayout<T>({
  items,
  tileOf,
  crossCount,
  cellExtent,
  horizontal = false,
  keyOf,
  renderItem,
}: StaggeredLayoutProps<T>) {
  // A carousel centres a tile across the hole a wider tile after it leaves beside it.
  const sections = placeTiles(items.map(tileOf), crossCount, { centreInHoles: horizontal });
  const cross = crossCount * cellExtent;
  // Blocks only ever end at a fit tile, so the fit tile before a block names it steadily
  // when cells inside it come and go (a removed ad card does not remount its neighbours).
  const blockKeys: string[] = [];
  let previousFit = 'start';
  for (const section of sections) {
    if (section.kind === 'fit') previousFit = keyOf(items[section.index]!, section.index);
    blockKeys.push('block:' + previousFit);
  }
  return (
    <View style={horizontal ? styles.row : styles.column}>
      {sections.map((section, sectionIndex) => {
        if (section.kind === 'fit') {
          const item = items[section.index]!;
          const box: TileBox = horizontal ? { height: section.across * cellExtent } : { width: section.across * cellExtent };
          return (
            <View key={keyOf(item, section.index)} style={box}>
              {renderItem(item, box)}
            </View>
          );
        }
        const extent = section.extent * cellExtent;
        return (
          <View key={blockKeys[sectionIndex]} style={horizontal ? { width: extent, height: cross } : { height: extent, width: cross }}>
            {section.placements.map((p) => {
              const item = items[p.index]!;
              const along = p.along * cellExtent;
              const across = p.across * cellExtent;
              const box: TileBox = horizontal ? { width: along, height: across } : { width: across, height: along };
              const position = horizontal
                ? { left: p.offset * cellExtent, top: p.column * cellExtent }
                : { start: p.column * cellExtent, top: p.offset * cellExtent };
              return (
                <View key={keyOf(item, p.index)} style={[styles.cell, position, box]}>
                  {renderItem(item, box)}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { position: 'absolute' },
});
