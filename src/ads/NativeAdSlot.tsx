import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@config/AppConfigContext';
import { findDefinition } from '@config/pages';
import { argbToCss, pageTheme, schemeArgb } from '@config/theme';
import type { ColorScheme, NativeAdCardItem } from '@config/types';

import { AdFailedPlaceholder } from './AdFailedPlaceholder';
import { useAdServices } from './AdServices';
import type { NativeAdUnit } from './adUnits';
import { NativeAdView } from './NativeAdView';
import { ProgressRing } from './ProgressRing';
import { NATIVE_PROVIDER } from './providers';

export interface NativeAdSlotProps {
  item: NativeAdCardItem;
  /** The card's failure action: sends the removal notice for this card. */
  onFailed: () => void;
}

/**
 * The content of a native ad card: nothing when the dashboard allows no native unit,
 * else one ad with its loading and failure states. The card keeps its slot, and so its ad,
 * while it is scrolled out of view because the dashboard grid, which mounts only the bands
 * near the window, keeps every native ad card mounted once it has been shown.
 */
export function NativeAdSlot({ item, onFailed }: NativeAdSlotProps) {
  const config = useAppConfig();
  const { nativeAdManager } = useAdServices();
  const definition = findDefinition(config, item.dashboardRoute);
  const scheme = (definition ? pageTheme(config, definition) : config.theme).colorScheme;
  // One choice per slot: re-renders keep the unit, and with it the ad.
  const [unit] = useState(() => {
    const providers = definition?.nativeAdSettings?.providers;
    return providers ? nativeAdManager.pickUnit(providers) : null;
  });
  if (!unit) return null;
  return <SlotStack unit={unit} onFailed={onFailed} scheme={scheme} />;
}

interface SlotStackProps {
  unit: NativeAdUnit;
  onFailed: () => void;
  scheme: ColorScheme;
}

function SlotStack({ unit, onFailed, scheme }: SlotStackProps) {
  const { events } = useAdServices();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const cardFailed = useRef(onFailed);
  useEffect(() => {
    cardFailed.current = onFailed;
  }, [onFailed]);

  const onAdLoaded = useCallback(() => {
    if (loadedNow.current) return;
    events.logEvent('v3-imp-native-ad', { name: NATIVE_PROVIDER });
    loadedNow.current = true;
    setLoaded(true);
  }, [events]);

  // A card that has shown an ad keeps it; only a card that never loaded is removed.
  const onAdFailed = useCallback(() => {
    setFailed(true);
    if (!loadedNow.current) cardFailed.current();
  }, []);

  const textColor = argbToCss(schemeArgb(scheme, 'onSurface'));

  return (
    <View style={styles.stack}>
      <NativeAdView unit={unit} onFailed={onAdFailed} onLoaded={onAdLoaded} scheme={scheme} />
      {failed && !loaded ? <AdFailedPlaceholder color={textColor} /> : null}
      {!failed && !loaded ? <ProgressRing color={argbToCss(schemeArgb(scheme, 'primary'))} strokeWidth={4} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start', overflow: 'hidden' },
});
