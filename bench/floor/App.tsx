// The floor for `npm run bench`: two screens, with each SDK started the way its own
// quick-start shows and nothing tuned. Ours should cost no more than this.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
// eslint-disable-next-line no-restricted-imports -- the font package's quick-start imports its root
import { Roboto_400Regular, useFonts } from '@expo-google-fonts/roboto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Banner, startAds } from './ads';
import { logLaunch } from './analytics';
import { startCrashReporting, wrap } from './crash';
import { WebPage } from './WebPage';

// Runs at import time, so crash reporting is up before the root is wrapped below and before
// anything renders.
startCrashReporting();
// Requested at module scope because an effect could run after the splash had already hidden
// itself; App's second effect releases it.
void SplashScreen.preventAutoHideAsync();

/**
 * Both routes take no params, which lets push('Second') type-check without a second argument.
 */
type Routes = { First: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Routes>();

const PAGE = '<!doctype html><html><body><h1>Second screen</h1><p>A page in the web view.</p></body></html>';

/**
 * The button's label must match REFERENCE_TEXT in bench/firstScreen.mjs, which times the load
 * until that text is rendered; a different label makes the wait time out.
 */
function FirstScreen({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Pressable accessibilityRole="button" onPress={() => navigation.push('Second')} style={styles.button}>
          <MaterialIcons name="arrow-forward" size={24} color="#202020" />
          <Text style={styles.label}>Open the second screen</Text>
        </Pressable>
      </View>
      <Banner />
    </View>
  );
}

function SecondScreen() {
  return <WebPage html={PAGE} />;
}

function App() {
  // The icon font is loaded in the same map as Roboto, so `loaded` turns true only once both are
  // ready and the arrow is drawn with the first screen.
  const [loaded, error] = useFonts({ Roboto_400Regular, ...MaterialIcons.font });

  useEffect(() => {
    void startAds();
    logLaunch();
    // The count is stored as a string and is null on the first launch: null becomes '1', then '4'
    // would become '5'.
    void AsyncStorage.getItem('launches').then((n) => AsyncStorage.setItem('launches', String(Number(n ?? 0) + 1)));
  }, []);

  useEffect(() => {
    // A font error also hides the splash; otherwise a failed load would leave it up.
    if (loaded || error) void SplashScreen.hideAsync();
  }, [loaded, error]);

  // Nothing renders until the fonts settle, so font loading counts towards the first-screen time.
  if (!loaded && !error) return null;

  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={FirstScreen} options={{ title: 'First' }} />
          <Stack.Screen name="Second" component={SecondScreen} options={{ title: 'Second' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export default wrap(App);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, borderRadius: 8, backgroundColor: '#e0e0e0' },
  label: { fontFamily: 'Roboto_400Regular', fontSize: 18 },
});
