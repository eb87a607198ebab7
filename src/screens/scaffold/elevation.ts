import { Platform, type ViewStyle } from 'react-native';

/** A Material elevation as the platform draws it: native elevation on Android, a box shadow elsewhere. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  const y = Math.round(elevation / 2);
  return { boxShadow: `0px ${y}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}

/** The title bar's shadow when it has one. */
export const TITLE_BAR_ELEVATION = 4;
