import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageDefinition } from '@config/appConfig';
import { useStrings } from '@config/strings/LanguageContext';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdDescription } from '@platform/adSdk/adSdk.types';
import { consoleLine } from '@platform/diagnostics/diagnostics';

import { useAdServices, type AdEventLog } from './AdServices';
import { BANNER_PROVIDER } from './providers';

export interface BannerSlotProps {
  definition: PageDefinition;
}

function onBannerImpression(events: AdEventLog, ad: AdDescription): void {
  events.logEvent('v3-imp-banner-ad', { name: BANNER_PROVIDER });
  consoleLine(`Admob banner imp ${ad.description} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
}

/** The page's banner, or nothing. Each build of the slot makes and loads a new banner. */
export function BannerSlot({ definition }: BannerSlotProps) {
  // Chosen once per slot, so a re-render keeps the banner it holds.
  const ads = useAdServices();
  const strings = useStrings();
  const [unit] = useState(() => (definition.showBanner ? ads.bannerAdManager.pickUnit(definition.bannerProviders) : null));
  if (!unit) return null;
  const SdkBannerAdView = ads.sdk().BannerAdView;
  return (
    // Named as an ad for assistive tech; not one element, so the ad inside stays reachable.
    <View style={styles.container} testID="banner-slot" role="group" accessibilityLabel={strings.advertisement}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} mode="padding">
        <View style={styles.centre}>
          <View style={styles.box} testID="banner-box">
            <SdkBannerAdView adUnitId={unit.adUnitId} onImpression={(ad) => onBannerImpression(ads.events, ad)} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingLeft: 0,
    paddingTop: 16,
    paddingRight: 0,
    paddingBottom: 8,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
  },
  centre: { alignItems: 'center' },
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
