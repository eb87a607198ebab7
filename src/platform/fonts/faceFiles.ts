// The file each face is drawn from, by the face name text styles and icons use, as a package
// path. fonts.ts requires the same paths (the bundler needs them spelled out); the web build's
// tools read this list to make the browser's smaller copies (tools/apps/webFonts.ts).
export const FACE_FILES = {
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Lato_400Regular: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  FontAwesome5_Solid: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  FontAwesome5_Regular: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf',
  material: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
} as const;

export type FaceName = keyof typeof FACE_FILES;
