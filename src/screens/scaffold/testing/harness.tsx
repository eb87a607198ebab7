// Renders screens inside the pieces the app shell provides: configuration, safe area and a stack.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../../../config/appConfig';
import { AppConfigProvider } from '../../../config/AppConfigContext';
import { NavigationCoordinator, resetNavigationCoordinatorForTests } from '../../../navigation/NavigationCoordinator';
import { FakePermissions } from '../../../platform/permissions/permissions.fake';
import { loadMaterialIconFont } from '../../../ui/icons/MaterialIcon';
import { setInstantMotionForTests } from '../motion';

const Stack = createNativeStackNavigator<ParamListBase>();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export interface StackOptions {
  /** Routes on the stack at the start, bottom first; the last one is shown. */
  stack: string[];
  screens: Record<string, ComponentType>;
}

function AboutStandIn() {
  return <Text>About screen</Text>;
}

/** Icons render blank until their font is loaded; load it up front so no test sees the late update. */
export function loadIconFonts(): Promise<void> {
  return loadMaterialIconFont();
}

export function makeTestCoordinator() {
  const events: [string, Record<string, string>][] = [];
  const coordinator = new NavigationCoordinator({
    logger: { logEvent: (name, params) => events.push([name, params]) },
    permissions: new FakePermissions(),
  });
  resetNavigationCoordinatorForTests(coordinator);
  return { coordinator, events };
}

/** Renders a stack of configured screens; "/about" gets a stand-in unless given. */
export function renderStack(config: AppConfig, { stack, screens }: StackOptions) {
  setInstantMotionForTests(true);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const all: Record<string, ComponentType> = { '/about': AboutStandIn, ...screens };
  const utils = render(
    <AppConfigProvider value={config}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation} initialState={{ routes: stack.map((name) => ({ name })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(all).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...utils, navigation, currentRoute };
}
