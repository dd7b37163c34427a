/*
 * Mounts the native stack with one screen per route name, starting at "First", and hands the stack
 * to the navigation module once the container is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppNavigatorProps } from './AppNavigator.types';
import { setPageStack } from './navigation';
import { navigationRef, navigatorStack } from './navigatorStack';
import { screenRegistry } from './screenRegistry';
import { routeNames, type RootStackParamList } from '@/state/routes';

/**
 * Created once at module level: a new navigator made during render would be a different component
 * type and remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Devices keep the native stack: its screens, gestures and transitions are the platform's.
export function AppNavigator({ onStateChange, screens = screenRegistry }: AppNavigatorProps) {
  // The stack is registered in onReady, not on render, because the container's ref cannot navigate
  // before its navigator has mounted.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setPageStack(navigatorStack)}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
