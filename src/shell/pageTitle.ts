import { manifest } from './manifest';
import type { RouteName } from '@/state/routes';

// The page's own name in the browser's tab, before the app's; the start, the landing, Home
// and the pages shown from outside carry the app's name alone.
const pageNames: Readonly<Record<RouteName, string | undefined>> = {
  PasswordRecovery: 'Recuperar senha',
  First: undefined,
  Login: 'Entrar',
  Register: 'Cadastro',
  RegisterLanding: undefined,
  LocationActivation: 'Ativar localização',
  CitySelect: 'Escolha sua cidade',
  OnBoard: 'Como funciona',
  Home: undefined,
  OfferFeed: 'Ofertas',
  Profile: 'Minha conta',
  WebView: undefined,
};

export function pageTitle(route: RouteName): string {
  const name = pageNames[route];
  return name ? `${name} · ${manifest.displayName}` : manifest.displayName;
}
