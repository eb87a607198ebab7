/*
 * Draws a ring with one transparent side and turns it a full circle each second for as long as it
 * is mounted. One animated value loops from 0 to 1, and the render maps it to an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';

export interface ProgressRingProps {
  color: string;
  size?: number;
  strokeWidth?: number;
}

/** An indeterminate circular progress indicator with a settable stroke width. */
export function ProgressRing({ color, size = 36, strokeWidth = 4 }: ProgressRingProps) {
  // The lazy initialiser keeps one value across renders, so a new colour or size does not restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  const strings = useStrings();
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg. 0deg and 360deg look the same, so the loop starts over without a
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={strings.loadingAd}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
