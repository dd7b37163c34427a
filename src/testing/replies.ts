import type { ConnectReply, SignInReply } from '@/services/api/endpoints';
import type { ApiFailure, ApiResult } from '@/services/api/request';
import type {
  BannerRecord,
  CityRecord,
  FeedReply,
  OfferRecord,
  SliderRecord,
  UserRecord,
} from '@/services/api/types';

// Reply builders for unit tests: small records with the fields a test changes, and the two
// arms of a request's result.

export const replied = <T>(value: T): ApiResult<T> => ({ ok: true, value });

export const failedWith = (failure: ApiFailure): ApiResult<never> => ({ ok: false, failure });

export const signedUser: UserRecord = {
  id: 7,
  name: 'Bia Souza',
  email: 'bia@exemplo.com',
  birth_date: '1990-03-04',
  gender: 'female',
};

export function signInReply(fields: Partial<SignInReply> = {}): SignInReply {
  return { retcode: 1, user: signedUser, ...fields };
}

export function connectReply(fields: Partial<ConnectReply> = {}): ConnectReply {
  return { retcode: 1, user: signedUser, ...fields };
}

export const curitiba: CityRecord = {
  id: 3,
  name: 'Curitiba',
  description: 'PR - Curitiba',
  slug: 'curitiba-pr',
};

export function city(name: string, uf: string, id: number | string = 1): CityRecord {
  const slug = `${name.toLowerCase().replace(/\s+/g, '-')}-${uf.toLowerCase()}`;
  return { id, name, description: `${uf} - ${name}`, slug };
}

export function offer(overrides: Partial<OfferRecord> = {}): OfferRecord {
  return {
    id: 7,
    slug: 'chopp-em-dobro',
    title: 'Chopp em dobro',
    store_name: 'Bar do Zé',
    formatted_exp_date: '21/02/2027',
    image_url: 'https://media.example.com/chopp.png',
    full_price: 'R$ 20,00',
    disc_price: 'R$ 10,00',
    badge_label: '50%',
    obs: '<p>Válido de segunda a sexta.</p>',
    address: 'Rua das Flores, 10',
    ...overrides,
  };
}

export function slider(overrides: Partial<SliderRecord> = {}): SliderRecord {
  return { title: 'Destaques', coupons: [offer()], ...overrides };
}

export function banner(overrides: Partial<BannerRecord> = {}): BannerRecord {
  return { image_src: 'https://media.example.com/banner.png', ...overrides };
}

export function feedReply(overrides: Partial<FeedReply> = {}): FeedReply {
  return { sliders: [slider()], ...overrides };
}
