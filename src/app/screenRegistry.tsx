import type { ComponentProps, ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { Login } from '../screens/account/Login';
import { PasswordRecovery } from '../screens/account/PasswordRecovery';
import { Register } from '../screens/account/Register';
import { RegisterLanding } from '../screens/account/RegisterLanding';
import type { RouteName } from '../state/routes';
import { WebViewScreen } from '../ui/WebViewScreen';
import { Home } from '../screens/offers/Home';
import { OfferFeed } from '../screens/offers/OfferFeed';

const placeholder = (
  name: RouteName,
  chrome: Omit<ComponentProps<typeof RoutePlaceholder>, 'name'> = {},
): ComponentType => {
  const Screen = () => <RoutePlaceholder name={name} {...chrome} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
};

// The screen of each route: a new screen is registered here and nowhere else.
export const screenRegistry: Readonly<Record<RouteName, ComponentType>> = {
  PasswordRecovery: PasswordRecovery,
  First: FirstScreen,
  Login: Login,
  Register: Register,
  RegisterLanding: RegisterLanding,
  LocationActivation: placeholder('LocationActivation'),
  CitySelect: placeholder('CitySelect', { header: {} }),
  OnBoard: placeholder('OnBoard'),
  Home,
  OfferFeed,
  Profile: placeholder('Profile', { header: { showEdit: true }, tabs: true }),
  WebView: WebViewScreen,
};
