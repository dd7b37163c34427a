import type { ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';
import { Login } from '@/screens/account/Login';
import { PasswordRecovery } from '@/screens/account/PasswordRecovery';
import { Register } from '@/screens/account/Register';
import { RegisterLanding } from '@/screens/account/RegisterLanding';
import { CitySelect } from '@/screens/city/CitySelect';
import { LocationActivation } from '@/screens/city/LocationActivation';
import { Home } from '@/screens/offers/Home';
import { OfferFeed } from '@/screens/offers/OfferFeed';
import { OnBoard } from '@/screens/profile/OnBoard';
import { Profile } from '@/screens/profile/Profile';
import type { RouteName } from '@/state/routes';
import { WebViewScreen } from '@/ui/WebViewScreen';

// The screen of each route: a new screen is registered here and nowhere else.
export const screenRegistry: Readonly<Record<RouteName, ComponentType>> = {
  PasswordRecovery,
  First: FirstScreen,
  Login,
  Register,
  RegisterLanding,
  LocationActivation,
  CitySelect,
  OnBoard,
  Home,
  OfferFeed,
  Profile,
  WebView: WebViewScreen,
};
