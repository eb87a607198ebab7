import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motionDuration, useAnimatedNumber } from './motion';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** Shown while `showSecond` is false; always kept mounted so its state survives. */
  first: ReactNode;
  /** Shown while `showSecond` is true; the last one shown stays through the fade-out. */
  second: ReactNode;
  showSecond: boolean;
  /** "fill": both layers fill the box; "flow": the shown layer sets the height. */
  mode?: 'fill' | 'flow';
  style?: StyleProp<ViewStyle>;
}

function hiddenProps(hidden: boolean) {
  return {
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': hidden,
  };
}

/** Fades between two views in 200 ms. */
export function CrossFade({ first, second, showSecond, mode = 'fill', style }: CrossFadeProps) {
  const progress = useAnimatedNumber(showSecond ? 1 : 0);
  const [kept, setKept] = useState<ReactNode>(second);
  const [wasShowing, setWasShowing] = useState(showSecond);
  const [fadingOut, setFadingOut] = useState(false);
  if (showSecond && second !== kept) setKept(second);
  if (wasShowing !== showSecond) {
    setWasShowing(showSecond);
    setFadingOut(!showSecond);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: motionDuration(CROSS_FADE_MS),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setFadingOut(false);
    });
    return () => animation.stop();
  }, [progress, showSecond]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (shown: boolean) => (mode === 'fill' ? styles.overlay : shown ? styles.inFlow : styles.overlayTop);

  return (
    <View style={[mode === 'fill' && styles.fill, style]}>
      <Animated.View style={[layer(!showSecond), { opacity: firstOpacity }]} {...hiddenProps(showSecond)}>
        {first}
      </Animated.View>
      {showSecond || fadingOut ? (
        <Animated.View style={[layer(showSecond), { opacity: progress }]} {...hiddenProps(!showSecond)}>
          {showSecond ? second : kept}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  inFlow: {},
  // Out of the flow but at its own height, so a long hidden layer is not squeezed.
  overlayTop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
