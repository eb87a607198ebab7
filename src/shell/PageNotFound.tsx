import { StyleSheet, View } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';
import { ScaledText } from '@ui/text/ScaledText';

/** Shown for a route string no page has; the app's own navigation never produces one. */
export function PageNotFound() {
  const strings = useStrings();
  return (
    <View style={styles.box} testID="page-not-found">
      <ScaledText scale="body" style={styles.text}>
        {strings.pageNotFound}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#ffffff' },
});
