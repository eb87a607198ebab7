/*
 * Draws the search field and its buttons as a bar that slides over the toolbar. The session holds
 * the text and the open flag: key presses and taps call the session, and its next snapshot redraws
 * the bar. A change of the open flag drives one animated number between 0 and 1, which sets the
 * width of the outer box. The bar stays mounted while closed, so touch, focus and accessibility
 * are switched off through props instead.
 */
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type TextInputInstance } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';
import { argbToCss, schemeArgb, withOpacity } from '@config/theme';
import type { ThemeConfig } from '@config/types';
import { MaterialIcon } from '@ui/icons/MaterialIcon';
import { ScaledTextInput } from '@ui/text/ScaledText';

import { IconButton } from '../scaffold/IconButton';
import { motionDuration, useAnimatedNumber } from '../scaffold/motion';

import type { SearchSession } from './searchSession';

const GROW_MS = 200;

/**
 * The session and the input ref belong to the caller. This component focuses the field through the
 * ref, but asks the session to blur it.
 */
export interface SearchBarProps {
  session: SearchSession;
  theme: ThemeConfig;
  inputRef: RefObject<TextInputInstance | null>;
}

/**
 * Lies over the toolbar. Closed it has no width; opening grows it from the trailing
 * edge to the screen's width, closing shrinks it back.
 */
export function SearchBar({ session, theme, inputRef }: SearchBarProps) {
  // The session's own latest state, not the frame's deferred one: the field draws each key at once.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  // Read on each render, so after a rotation both the row and the end point of the growth follow
  // the new window width.
  const { width } = useWindowDimensions();
  const strings = useStrings();
  // Progress of the growth: 0 is closed, 1 is fully open.
  const progress = useAnimatedNumber(snapshot.barOpen ? 1 : 0);
  const scheme = theme.colorScheme;
  const primary = argbToCss(schemeArgb(scheme, 'primary'));
  const onBackground = schemeArgb(scheme, 'onBackground');
  const open = snapshot.barOpen;

  // Runs when the open flag flips. The cleanup stops the running animation where it stands, so
  // closing halfway through opening shrinks the bar from its current width instead of jumping.
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run from
    // JavaScript.
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: motionDuration(GROW_MS), useNativeDriver: false });
    animation.start();
    // Focus is requested as the growth starts, without waiting for its end, so typing can begin at
    // once.
    if (open) inputRef.current?.focus();
    return () => animation.stop();
  }, [open, progress, inputRef]);

  // Maps progress to pixels: on a 390-wide window, progress 0.5 gives a box 195 wide.
  const boxWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });

  // The row inside has the full window width from the start and the box clips it. Growing
  // therefore uncovers the controls; a row sized by the box would squeeze the field on every
  // animation step.
  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
      style={[styles.box, { width: boxWidth, borderBottomColor: argbToCss(onBackground) }]}
    >
      <View style={[styles.row, { width }]}>
        {/* Closed, the bar is hidden from assistive tech: its controls leave the tab order too. */}
        <IconButton label={strings.closeSearch} onPress={() => session.cancel()} size={24} focusable={open}>
          {/* The chevron-style back arrow of the search bar, not the title bar's arrow. */}
          <MaterialIcon name="arrow-back-ios" size={24} color={primary} matchTextDirection />
        </IconButton>
        <ScaledTextInput
          scale="titleBar"
          ref={inputRef}
          value={snapshot.text}
          onChangeText={(text) => session.setText(text)}
          onSubmitEditing={() => {
            // Searches for the text of the last render, the same text the field shows, and then
            // gives up the focus.
            session.runSearch(snapshot.text);
            session.blur();
          }}
          placeholder={strings.search}
          placeholderTextColor={withOpacity(onBackground, 0.7)}
          accessibilityLabel={strings.searchField}
          focusable={open}
          tabIndex={open ? undefined : -1}
          returnKeyType="search"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          style={[styles.field, { backgroundColor: argbToCss(schemeArgb(scheme, 'background')), color: argbToCss(onBackground) }]}
        />
        <IconButton label={strings.search} onPress={() => session.submit()} size={24} focusable={open}>
          <MaterialIcon name="search" size={24} color={primary} />
        </IconButton>
      </View>
    </Animated.View>
  );
}

/**
 * Box and row are both pinned to `end`, so the bar grows from the trailing edge in left-to-right
 * and right-to-left layouts alike. `overflow: 'hidden'` is what keeps the full-width row out of
 * sight while the box is narrow.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
  },
  row: { position: 'absolute', top: 0, bottom: 0, end: 0, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 40, borderRadius: 4, paddingHorizontal: 12, fontSize: 16, borderWidth: 0, outlineWidth: 0 },
});
