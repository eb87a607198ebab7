import { I18nManager } from 'react-native';

import { MaterialIcons, type MaterialGlyphName } from './materialIconSet';

// The few Material glyphs the frame draws itself.
export type MaterialIconName = Exclude<MaterialGlyphName, 'cancel'>;

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  /** Mirror in right-to-left layouts (the back arrow). */
  matchTextDirection?: boolean;
}

export function MaterialIcon({ name, size, color, matchTextDirection = false }: MaterialIconProps) {
  const mirrored = matchTextDirection && I18nManager.isRTL;
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      // Decorative: the control around it carries the name (the web build reads aria-hidden only).
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

/** The glyphs draw once the app's fonts are in (platform/fonts): nothing waits per icon. */
export function loadMaterialIconFont(): Promise<void> {
  return Promise.resolve();
}
