/*
 * Lists the pages a search found as tappable rows, or a notice when there are none. It keeps no
 * state: the caller supplies the pages in display order and receives the tapped definition through
 * onOpen. Taps that hit no row reach the surrounding Pressable, which calls onBlur.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import { useStrings } from '@config/strings/LanguageContext';
import { roleStyle } from '@config/theme';
import type { ThemeConfig } from '@config/types';
import { ScaledText } from '@ui/text/ScaledText';

import { RESULT_ROW_HEIGHT } from './resultRows';

export interface SearchResultsProps {
  pages: readonly PageDefinition[];
  theme: ThemeConfig;
  rowHeight?: number;
  onOpen(definition: PageDefinition): void;
  /** Removes the keyboard focus from the search field. */
  onBlur(): void;
  /** Inside an outer scroll view (the dashboard): no scrolling of its own. */
  embedded?: boolean;
}

export function SearchResults({ pages, theme, rowHeight = RESULT_ROW_HEIGHT, onOpen, onBlur, embedded = false }: SearchResultsProps) {
  const strings = useStrings();
  // An empty list still fills its area with a Pressable, so tapping around the notice drops the
  // focus too.
  if (pages.length === 0) {
    return (
      <Pressable accessible={false} onPress={onBlur} style={styles.empty}>
        <ScaledText scale="body" style={roleStyle(theme, 'subtitle2')}>
          {strings.noMatches}
        </ScaledText>
      </Pressable>
    );
  }
  // The innermost Pressable takes a touch, so tapping a row opens its page without also calling
  // onBlur. The index in the key keeps keys unique even if a route occurs twice.
  const rows = (
    <Pressable accessible={false} onPress={onBlur} style={styles.list}>
      {pages.map((definition, i) => (
        <Pressable
          key={definition.route + ':' + i}
          accessibilityRole="button"
          accessibilityLabel={definition.title}
          onPress={() => onOpen(definition)}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
          style={({ pressed }) => [styles.row, { height: rowHeight }, pressed && Platform.OS !== 'android' && styles.pressed]}
        >
          <ScaledText scale="row" numberOfLines={1} style={roleStyle(theme, 'subtitle1')}>
            {definition.title}
          </ScaledText>
        </Pressable>
      ))}
      {/* The rest of the area below the rows: a tap here drops the keyboard focus. */}
      <View style={styles.rest} />
    </Pressable>
  );
  if (embedded) return rows;
  // With "handled", the first tap on a row opens it while the keyboard is up; by default that tap
  // would only dismiss the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
      {rows}
    </ScrollView>
  );
}

/**
 * The chain of flexGrow stretches a short list to the full scroll height, which gives the blank
 * area under the rows its size and makes it tappable.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  scrollContent: { flexGrow: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
  row: { paddingHorizontal: 16, justifyContent: 'center' },
  rest: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
});
