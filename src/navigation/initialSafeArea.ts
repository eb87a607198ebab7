import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Safe-area metrics for the first frame. Without them the provider draws nothing until it
 * has measured the insets, which costs a whole extra render on every start. Phones give
 * their metrics at once; where none are known (the web preview) the window with no insets
 * stands in until the provider's own measurement arrives.
 */
export function initialSafeAreaMetrics(known: Metrics | null = initialWindowMetrics): Metrics {
  if (known) return known;
  const { width, height } = Dimensions.get('window');
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width, height } };
}
