import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationRef } from './navigation';
import { screenRegistry } from './screenRegistry';
import { routeNames, type RootStackParamList, type RouteName } from '@/state/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  onStateChange?: (state: NavigationState | undefined) => void;
  // The screen of each route; the app's own registry unless a test hands another.
  screens?: Readonly<Record<RouteName, ComponentType>>;
};

export function AppNavigator({ onStateChange, screens = screenRegistry }: Props) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
