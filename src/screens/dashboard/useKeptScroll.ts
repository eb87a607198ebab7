import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

import { ScrollKeeper } from './scrollKeeper';
import { ScrollWindow } from './scrollWindow';

/**
 * The dashboard's scroll view keeps its place while pages open above it and come back
 * (ScrollKeeper); the grid's window follows the kept place. Spread `handlers` on the view.
 */
export function useKeptScroll(scroll: RefObject<ScrollViewInstance | null>, initial = 0, save?: (y: number) => void) {
  const navigation = useNavigation();
  // `save` writes under the screen's route, which stays the same while the screen lives.
  const [keeper] = useState(() => new ScrollKeeper(initial, save));
  const [scrollWindow] = useState(() => Object.assign(new ScrollWindow(), { scrollY: initial }));
  useEffect(() => {
    keeper.attach({ scrollTo: (y) => scroll.current?.scrollTo({ y, animated: false }) });
    const offBlur = navigation.addListener('blur', () => keeper.onBlur());
    const offFocus = navigation.addListener('focus', () => keeper.onFocus());
    return () => {
      keeper.attach(null);
      offBlur();
      offFocus();
    };
  }, [navigation, keeper, scroll]);
  const handlers = {
    contentOffset: { x: 0, y: initial },
    onContentSizeChange: (_width: number, height: number) => keeper.onContentSize(height),
    onLayout: (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height > 0) scrollWindow.update({ height });
      keeper.onViewSize(height);
    },
    scrollEventThrottle: 16,
  };
  /** The offset the view's scroll event leaves the dashboard at. */
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): number => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = keeper.onScroll(contentOffset.y, contentSize?.height, layoutMeasurement?.height);
    scrollWindow.update({ scrollY: y });
    return y;
  };
  return { keeper, scrollWindow, handlers, onScroll };
}
