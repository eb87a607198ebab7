// The yardstick for `npm run bench`: the smallest app of the same kind as ours,
// a two-screen native stack with nothing else in it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Maps each screen to its parameters; `undefined` means it takes none, so `push('Second')` needs
 * only the name.
 */
type Routes = { First: undefined; Second: undefined };

/**
 * Created once, at module level: made during render, it would be a new component type each time
 * and its screens would remount.
 */
const Stack = createNativeStackNavigator<Routes>();

/**
 * `push` puts Second on top of the stack and keeps First beneath it for the way back.
 */
function FirstScreen({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Second')} style={styles.button}>
        <Text style={styles.label}>Open the second screen</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>Second screen</Text>
    </View>
  );
}

/**
 * With no `initialRouteName`, the app opens on the screen listed first.
 */
export default function App() {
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

/**
 * `flex: 1` makes the view fill the height it is given, so `justifyContent` has room to centre the
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16, borderRadius: 8, backgroundColor: '#e0e0e0' },
  label: { fontSize: 18 },
});
