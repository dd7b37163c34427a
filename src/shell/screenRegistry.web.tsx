import type { ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';
import { formScreen } from './formScreen';
import { LostScreen } from './LostScreen';
import { lazyPart } from '@/ui/lazyPart';
import { Home } from '@/screens/offers/Home';
import type { RouteName } from '@/state/routes';

// On the web the first page's screens come with the first file; every other screen is
// fetched the first time it is shown, and those drawing the toolkit's fields fetch the
// toolkit with them. Devices keep the whole bundle (screenRegistry.tsx). A file that cannot
// arrive leaves no page without its screen (LostScreen).
const screen = (load: () => Promise<ComponentType>) => lazyPart(load, { Lost: LostScreen });

export const screenRegistry: Readonly<Record<RouteName, ComponentType>> = {
  PasswordRecovery: formScreen(() =>
    import('@/screens/account/PasswordRecovery').then((m) => m.PasswordRecovery),
  ),
  First: FirstScreen,
  Login: formScreen(() => import('@/screens/account/Login').then((m) => m.Login)),
  Register: formScreen(() => import('@/screens/account/Register').then((m) => m.Register)),
  RegisterLanding: screen(() =>
    import('@/screens/account/RegisterLanding').then((m) => m.RegisterLanding),
  ),
  LocationActivation: screen(() =>
    import('@/screens/city/LocationActivation').then((m) => m.LocationActivation),
  ),
  CitySelect: formScreen(() => import('@/screens/city/CitySelect').then((m) => m.CitySelect)),
  OnBoard: screen(() => import('@/screens/profile/OnBoard').then((m) => m.OnBoard)),
  Home,
  OfferFeed: screen(() => import('@/screens/offers/OfferFeed').then((m) => m.OfferFeed)),
  Profile: screen(() => import('@/screens/profile/Profile').then((m) => m.Profile)),
  WebView: screen(() => import('@/ui/WebViewScreen').then((m) => m.WebViewScreen)),
};
