// The navigator's routes, in table order; they are also the values of the state's `page`.
export const routeNames = [
  'PasswordRecovery',
  'First',
  'Login',
  'Register',
  'RegisterLanding',
  'LocationActivation',
  'CitySelect',
  'OnBoard',
  'Home',
  'OfferFeed',
  'Profile',
  'WebView',
] as const;

export type RouteName = (typeof routeNames)[number];

export type RootStackParamList = { [R in RouteName]: undefined };

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
