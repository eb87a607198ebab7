// Stand-in: the ad SDK does not bundle for the web.
import { StyleSheet, Text, View } from 'react-native';

export async function startAds(): Promise<void> {}

export function Banner() {
  return (
    <View style={styles.banner}>
      <Text>Test banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
});
