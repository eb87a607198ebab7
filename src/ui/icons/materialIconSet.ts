// Only the Material glyphs the app draws: the full glyph map of the set weighs more in the
// bundle than every other icon feature together. Same font file and font name as the full set.
import createIconSet from '@expo/vector-icons/createIconSet';

const GLYPHS = {
  'info-outline': 59535,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  search: 59574,
  'more-vert': 58836,
  menu: 58834,
  cancel: 58825,
  'privacy-tip': 61660,
} as const;

export type MaterialGlyphName = keyof typeof GLYPHS;

export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
