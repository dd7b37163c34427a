import type { ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';
import { formScreen } from './formScreen';
import { lazyPart } from './lazyPart';
import { Home } from '@/screens/offers/Home';
import type { RouteName } from '@/state/routes';

// On the web the first page's screens come with the first file; every other screen is
// fetched the first time it is shown, and those drawing the toolkit's fields fetch the
// toolkit with them. Devices keep the whole bundle (screenRegistry.tsx).
export const screenRegistry: Readonly<Record<RouteName, ComponentType>> = {
  PasswordRecovery: formScreen(() =>
    import('@/screens/account/PasswordRecovery').then((m) => m.PasswordRecovery),
  ),
  First: FirstScreen,
  Login: formScreen(() => import('@/screens/account/Login').then((m) => m.Login)),
  Register: formScreen(() => import('@/screens/account/Register').then((m) => m.Register)),
  RegisterLanding: lazyPart(() =>
    import('@/screens/account/RegisterLanding').then((m) => m.RegisterLanding),
  ),
  LocationActivation: lazyPart(() =>
    import('@/screens/city/LocationActivation').then((m) => m.LocationActivation),
  ),
  CitySelect: formScreen(() => import('@/screens/city/CitySelect').then((m) => m.CitySelect)),
  OnBoard: lazyPart(() => import('@/screens/profile/OnBoard').then((m) => m.OnBoard)),
  Home,
  OfferFeed: lazyPart(() => import('@/screens/offers/OfferFeed').then((m) => m.OfferFeed)),
  Profile: lazyPart(() => import('@/screens/profile/Profile').then((m) => m.Profile)),
  WebView: lazyPart(() => import('@/ui/WebViewScreen').then((m) => m.WebViewScreen)),
};
