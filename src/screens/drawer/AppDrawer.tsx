/*
 * Renders either a thin strip that listens for an opening swipe or the full overlay with scrim and
 * panel. The caller owns `open`; gestures, system back and the scrim only ask for a change through
 * `onOpen` and `onClose`, and the slide follows once the prop has changed. One animated number, 0
 * for closed and 1 for open, drives both the panel's position and the scrim's opacity, and the
 * timed slide and the finger write to the same number.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage, useStrings } from '@config/strings/LanguageContext';
import type { ThemeConfig } from '@config/types';
import type { PageNavigator } from '@navigation/PageNavigator';

import { elevationStyle } from '../scaffold/elevation';
import { motionDuration, useAnimatedNumber } from '../scaffold/motion';

import { DrawerContent } from './DrawerContent';
import { drawerTheme } from './drawerTheme';

const MAX_WIDTH = 304;
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;
const SCRIM_OPACITY = 0.54;
/**
 * Compared with the gesture's `vx`, in pixels per millisecond.
 */
const FLING_VELOCITY = 0.3;

export interface AppDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  theme: ThemeConfig;
  navigator: PageNavigator;
}

/**
 * The app's side menu over a scrim, sliding in from the leading edge. Opens from the
 * menu control (`open`) or a swipe from the edge; closes by the scrim, a swipe back,
 * system back, or an entry. Its content is built only while it is shown.
 */
export function AppDrawer({ open, onOpen, onClose, theme, navigator }: AppDrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const strings = useStrings();
  // Leaves at least 56 of the screen uncovered: a width of 390 gives 304, a width of 320 gives
  // 264.
  const width = Math.min(MAX_WIDTH, screenWidth - 56);
  const progress = useAnimatedNumber(0);
  // Multiplying by this sign makes a positive distance or speed mean "opening" in both reading
  // directions.
  const direction = useLanguage().direction === 'rtl' ? -1 : 1;
  // Shown while open, while sliding out, and while a swipe drags it.
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Set during render, not in an effect, so the panel stays mounted from the very render in which
  // `open` turns false and can slide out.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionDuration(SLIDE_MS),
      // JS-driven: the swipe sets the same value by hand.
      useNativeDriver: false,
    });
    // `finished` is false when the run was stopped, so only a completed slide-out clears
    // `closing`.
    animation.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so back closes the drawer and does not also leave the
      // page.
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  const pan = useMemo(() => {
    const start = open ? 1 : 0;
    // When `open` has to change, the effect above runs the slide. When it stays as it is, that
    // effect does not run, so the panel is sent back to `start` here.
    const settle = (opening: boolean) => {
      setDragging(false);
      if (opening && !open) onOpen();
      else if (!opening && open) onClose();
      else {
        Animated.timing(progress, { toValue: start, duration: motionDuration(SLIDE_MS), useNativeDriver: false }).start();
      }
    };
    return PanResponder.create({
      // Taps and mostly vertical moves are left to the rows and the scrolling list.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_e, g) => {
        // With a width of 304, dragging 152 from closed gives 0.5; the clamp stops the panel at
        // either end.
        progress.setValue(Math.min(1, Math.max(0, start + (direction * g.dx) / width)));
      },
      onPanResponderRelease: (_e, g) => {
        const velocity = direction * g.vx;
        const reached = start + (direction * g.dx) / width;
        // A fast swipe decides by its direction alone, even after a short way; a slower one opens
        // only past the halfway point.
        settle(Math.abs(velocity) > FLING_VELOCITY ? velocity > 0 : reached > 0.5);
      },
      onPanResponderTerminate: () => settle(open),
    });
  }, [open, onOpen, onClose, progress, width, direction]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-direction * width, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] });

  // Both branches return a `View` at the root, so React keeps the same view when a drag turns the
  // strip into the overlay, and the gesture goes on.
  if (!open && !closing && !dragging) {
    return <View testID="drawer-edge" style={styles.edge} {...pan.panHandlers} />;
  }
  const look = drawerTheme(theme);
  return (
    <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={strings.closeDrawer} />
      </Animated.View>
      <Animated.View
        testID="drawer"
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.panel, elevationStyle(16), { width, backgroundColor: look.background, transform: [{ translateX }] }]}
      >
        <DrawerContent theme={theme} navigator={navigator} close={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: 'black' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
