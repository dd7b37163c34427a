import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import type { StackState } from './navigation';
import { navigationRef, navigatorStack, type NavigatorStack } from './navigatorStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/state/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  screens: Readonly<Record<RouteName, ComponentType>>;
  // The stack to start from; a lone First route otherwise.
  initialState?: StackState;
  // Routes whose screen is already drawn outside the navigator: their own route stays empty.
  drawnElsewhere?: ReadonlySet<string>;
  // Hands over the navigator's stack once it is showing.
  onReady?: (stack: NavigatorStack) => void;
  onStateChange?: (state: StackState | undefined) => void;
};

function routeScreen(Screen: ComponentType, drawnElsewhere: ReadonlySet<string>) {
  function RouteScreen({ route }: { route: { key: string } }) {
    return drawnElsewhere.has(route.key) ? null : <Screen />;
  }
  return RouteScreen;
}

// The native stack over every route, with the screen of each from `screens`.
export function StackNavigator({
  screens,
  initialState,
  drawnElsewhere,
  onReady,
  onStateChange,
}: Props) {
  // Made once: a new component for a route would build its screen again.
  const [routeScreens] = useState(() =>
    drawnElsewhere === undefined
      ? screens
      : Object.fromEntries(
          routeNames.map((name) => [name, routeScreen(screens[name], drawnElsewhere)]),
        ),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState && { index: initialState.index, routes: [...initialState.routes] }}
      onReady={() => onReady?.(navigatorStack)}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
