import { StyleSheet, View } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';
import { MaterialIcons } from '@ui/icons/materialIconSet';
import { ScaledText } from '@ui/text/ScaledText';

export interface AdFailedPlaceholderProps {
  /** Scheme entry 10 (on-surface) as a colour. */
  color: string;
}

/** Shown in a card whose ad failed, while the card stays (for example inside a carousel). */
export function AdFailedPlaceholder({ color }: AdFailedPlaceholderProps) {
  const strings = useStrings();
  return (
    <View style={styles.centre} testID="ad-failed-placeholder">
      {/* Code point E139 of the builder's Material font is "cancel"; this font numbers its glyphs otherwise. */}
      <MaterialIcons
        name="cancel"
        size={24}
        color={color}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.gap} />
      <ScaledText scale="tile" style={[styles.text, { color }]}>
        {strings.adFailed}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { fontSize: 16 },
});
