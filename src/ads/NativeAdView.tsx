import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorScheme } from '@config/types';
import { NATIVE_AD_FACTORY_ID, type NativeAd } from '@platform/adSdk/adSdk.types';

import { useAdServices } from './AdServices';
import type { NativeAdUnit } from './adUnits';
import { nativeAdCustomOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  unit: NativeAdUnit;
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  /** Colour scheme of the theme in effect; it styles the ad. */
  scheme: ColorScheme;
}

/** Loads one native ad when first shown and releases it when it goes away. */
export function NativeAdView({ unit, onFailed, onLoaded, scheme }: NativeAdViewProps) {
  const { sdk } = useAdServices();
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  const actions = useRef({ onFailed, onLoaded });
  useEffect(() => {
    actions.current = { onFailed, onLoaded };
  }, [onFailed, onLoaded]);
  // The options are fixed when the request is made.
  const [customOptions] = useState(() => nativeAdCustomOptions(scheme));

  useEffect(() => {
    let live = true;
    const ad = sdk().createNativeAd(
      {
        adUnitId: unit.adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions,
      },
      {
        onLoaded: (loaded) => {
          if (!live) return;
          actions.current.onLoaded(unit);
          setLoadedAd(loaded);
        },
        // The ad is released only when the view goes away.
        onFailed: () => {
          if (live) actions.current.onFailed();
        },
      },
    );
    ad.load();
    return () => {
      live = false;
      ad.dispose();
      setLoadedAd(null);
    };
  }, [unit, customOptions, sdk]);

  if (!loadedAd) return <View style={styles.fill} />;
  const SdkNativeAdView = sdk().NativeAdView;
  return (
    <View style={[styles.fill, styles.centred]}>
      <SdkNativeAdView ad={loadedAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
