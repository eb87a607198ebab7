import { useState } from 'react';
import { Animated } from 'react-native';

// Tests switch the frame's animations to instant so every change lands inside act().
let instant = false;

export function motionDuration(ms: number): number {
  return instant ? 0 : ms;
}

export function setInstantMotionForTests(on: boolean): void {
  instant = on;
}

/** One animated value for the component's life (react-native-web lacks useAnimatedValue). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
