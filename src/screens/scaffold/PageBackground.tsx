import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageInstance, type ImageLoadEvent, type LayoutChangeEvent } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import { imageSource } from '@config/images';
import { argbToCss, schemeArgb } from '@config/theme';
import type { ThemeConfig } from '@config/types';

import { imageNaturalSize, type Size } from './imageNaturalSize';

/** The image scaled to cover the box, centred: the rectangle it takes, overflowing the box. */
export function coverRect(box: Size, image: Size): Size & { left: number; top: number } {
  const scale = Math.max(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 };
}

function sameSize(a: Size | null, b: Size | null): boolean {
  return a === b || (!!a && !!b && a.width === b.width && a.height === b.height);
}

/** The theme's background colour, and the page's image over it when it has one. */
export function PageBackground({ definition, theme }: { definition: PageDefinition; theme: ThemeConfig }) {
  const source = definition.backgroundImage ? imageSource(definition.backgroundImage) : undefined;
  const [box, setBox] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const image = useRef<ImageInstance>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (sameSize(old, { width, height }) ? old : { width, height }));
  };
  const onLoad = (event: ImageLoadEvent) => {
    void imageNaturalSize(event, image.current).then((size) => setNatural((old) => (sameSize(old, size) ? old : size)));
  };
  // Sized to the cover rectangle, the image keeps its own aspect ratio on every platform: the
  // web build draws it in an element of that size (and keeps an image element beside it).
  const rect = box && natural && box.width > 0 && box.height > 0 ? coverRect(box, natural) : null;
  return (
    <View
      testID="page-background"
      onLayout={source ? onLayout : undefined}
      style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: argbToCss(schemeArgb(theme.colorScheme, 'background')) }]}
    >
      {source ? (
        <Image
          testID="page-background-image"
          ref={image}
          source={source}
          resizeMode="cover"
          resizeMethod="resize"
          onLoad={onLoad}
          style={rect ? [styles.placed, rect] : styles.cover}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Until both sizes are known: the whole box, the image covering it.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  placed: { position: 'absolute' },
});
