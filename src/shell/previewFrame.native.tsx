import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A phone shows the app alone: the preview's frame (src/preview) is the web build's only, and
// no phone bundle carries it.
export function PreviewFrame({ children }: { children: ReactNode }) {
  return <View style={styles.phone}>{children}</View>;
}

const styles = StyleSheet.create({ phone: { flex: 1 } });
