import { Image, StyleSheet, View } from 'react-native';

import type { PageDefinition } from '../../config/appConfig';
import { imageSource } from '../../config/images';
import { argbToCss, schemeArgb } from '../../config/theme';
import type { ThemeConfig } from '../../config/types';

/** The theme's background colour, and the page's image over it when it has one. */
export function PageBackground({ definition, theme }: { definition: PageDefinition; theme: ThemeConfig }) {
  const source = definition.backgroundImage ? imageSource(definition.backgroundImage) : undefined;
  return (
    <View
      testID="page-background"
      style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(schemeArgb(theme.colorScheme, 'background')) }]}
    >
      {source ? (
        <Image
          testID="page-background-image"
          source={source}
          resizeMode="cover"
          resizeMethod="resize"
          style={styles.cover}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The explicit size makes the web build stretch the image too, not only position it.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
