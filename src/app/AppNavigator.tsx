/*
 * Mounts one native stack with a screen for each name in `routeNames`, starting at `First`. The
 * container fills the shared `navigationRef`, which lets code outside the React tree move the
 * stack, and hands its state changes to the caller's `onStateChange`. Routes without a real screen
 * get a component from `placeholder`, built once when the module loads.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

import { navigationRef } from './navigation';
import { FirstScreen } from './FirstScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { routeNames, type RootStackParamList, type RouteName } from './routes';
import { WebViewScreen } from '../ui/WebViewScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Call this at module level, not during render: each call makes a new component type, and React
 * would remount the screen whenever the type changed.
 */
const placeholder = (
  name: RouteName,
  chrome: Omit<ComponentProps<typeof RoutePlaceholder>, 'name'> = {},
): ComponentType => {
  const Screen = () => <RoutePlaceholder name={name} {...chrome} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
};

/**
 * The `Record` type makes a route without an entry a compile error, so `screens[name]` always
 * finds a component. `header: {}` still draws a bar, since an empty object is truthy; leaving
 * `header` out draws none.
 */
const screens: Record<RouteName, ComponentType> = {
  PasswordRecovery: placeholder('PasswordRecovery', { header: {} }),
  First: FirstScreen,
  Login: placeholder('Login'),
  Register: placeholder('Register', { header: {} }),
  RegisterLanding: placeholder('RegisterLanding'),
  LocationActivation: placeholder('LocationActivation'),
  CitySelect: placeholder('CitySelect', { header: {} }),
  OnBoard: placeholder('OnBoard'),
  Home: placeholder('Home', { header: { showNearMe: true, showLocation: true }, tabs: true }),
  OfferFeed: placeholder('OfferFeed', {
    header: { showNearMe: true, showLocation: true },
    tabs: true,
  }),
  Profile: placeholder('Profile', { header: { showEdit: true }, tabs: true }),
  WebView: WebViewScreen,
};

type Props = {
  onStateChange?: (state: NavigationState | undefined) => void;
};

export function AppNavigator({ onStateChange }: Props) {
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
