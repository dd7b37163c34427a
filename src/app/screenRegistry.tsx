/*
 * Gives every route name its component, using real screens where they are imported and labelled
 * placeholders for the rest. The placeholders are built once at module load, so their identity
 * stays stable between renders.
 */
import type { ComponentProps, ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { CitySelect } from '../screens/city/CitySelect';
import { LocationActivation } from '../screens/city/LocationActivation';
import { OnBoard } from '../screens/profile/OnBoard';
import { Profile } from '../screens/profile/Profile';
import type { RouteName } from '../state/routes';
import { WebViewScreen } from '../ui/WebViewScreen';

/**
 * With `chrome` left out, the route shows only its name, without header or tabs. `Omit` keeps
 * `name` out of `chrome`, because the later spread would otherwise replace the route's own name.
 */
const placeholder = (
  name: RouteName,
  chrome: Omit<ComponentProps<typeof RoutePlaceholder>, 'name'> = {},
): ComponentType => {
  const Screen = () => <RoutePlaceholder name={name} {...chrome} />;
  // Without this, every placeholder would appear as `Screen` in React's developer tools; `Login`
  // becomes `LoginPlaceholder`.
  Screen.displayName = `${name}Placeholder`;
  return Screen;
};

// The screen of each route: a new screen is registered here and nowhere else.
export const screenRegistry: Readonly<Record<RouteName, ComponentType>> = {
  PasswordRecovery: placeholder('PasswordRecovery', { header: {} }),
  First: FirstScreen,
  Login: placeholder('Login'),
  Register: placeholder('Register', { header: {} }),
  RegisterLanding: placeholder('RegisterLanding'),
  LocationActivation,
  CitySelect,
  OnBoard,
  Home: placeholder('Home', { header: { showNearMe: true, showLocation: true }, tabs: true }),
  OfferFeed: placeholder('OfferFeed', {
    header: { showNearMe: true, showLocation: true },
    tabs: true,
  }),
  Profile,
  WebView: WebViewScreen,
};
