import { getEndPoint } from './config';
import { encodeQueryValue, plainDecimal } from './encodeQueryValue';
import type * as v from 'valibot';

import type { replySchemas } from './replySchemas';
import type { Id } from './types';

// A value as it goes on the wire: numbers in plain decimal, booleans as "true"/"false".
// Where the service expects the words, a field missing from a record is passed as
// undefined (sent as "undefined") and an absent stored or sign-in value as null ("null").
export type ParamValue = string | number | boolean | null | undefined;

// Feed parameters in the order they were set: a Map, or a record (insertion order).
export type FeedQuery =
  | ReadonlyMap<string, ParamValue>
  | Readonly<Record<string, ParamValue>>
  | readonly (readonly [string, ParamValue])[];

// A stored position is sent only when it has both coordinates.
type Position = { lat?: number | null; lng?: number | null };

// The seventeen endpoints' own parameters (the common ones come from getEndPoint); their
// replies are described by `replySchemas`.
export type EndpointCatalogue = {
  offer_get: {
    params: { offer_id: Id | undefined; user_id: Id | undefined };
  };
  feed_usercoupon: {
    params: { user_id: Id | undefined };
  };
  gcm_insert: {
    params: { token: string; user_id: Id };
  };
  campaign_tracker: {
    params: { user_id: Id; campaign_id: Id };
  };
  city_search: {
    params: { term: string };
  };
  user_set_homecity: {
    params: { user_id: Id | undefined; city: string };
  };
  user_email_login: {
    params: { email: string; pass: string };
  };
  // The classic access token, or where there is none (iOS Limited Login) the OpenID Connect
  // token and the nonce it was asked with.
  user_facebook_connect: {
    params: { token: string } | { authentication_token: string; nonce: string };
  };
  user_google_connect: {
    params: {
      id: string;
      email: string;
      first_name: string | null;
      picture: string | null;
      id_token: string;
    };
  };
  user_update_account: {
    params: {
      user_id: Id | undefined;
      display_name?: string | null;
      email?: string | null;
      pass?: string | null;
      birth_date?: string | null;
      optin_email?: boolean | null;
      gender?: string | null;
    };
  };
  user_register: {
    params: {
      display_name: string;
      email: string;
      pass: string;
      birth_date: string;
      optin_email: boolean;
      gender: string;
    };
  };
  city_get_by_latlng: {
    params: { lat: number; lng: number };
  };
  main_page: {
    params: { city: string | undefined; user_id: Id | undefined } & Position;
  };
  user_get_account: {
    params: { user_id: Id | undefined; token: string | null };
  };
  user_update_field: {
    params: {
      field: 'push_optin' | 'geofence_optin';
      user_id: Id | undefined;
      token: string | null;
      value: boolean;
    };
  };
  offer_feed: {
    params: { city: string | undefined; feedParams: FeedQuery } & Position;
  };
  user_password_reset: {
    params: { email: string };
  };
};

export type EndpointName = keyof EndpointCatalogue;
export type EndpointParams<K extends EndpointName> = EndpointCatalogue[K]['params'];
export type EndpointReply<K extends EndpointName> = v.InferOutput<(typeof replySchemas)[K]>;
export type SignInReply = EndpointReply<'user_email_login'>;
export type ConnectReply = EndpointReply<'user_facebook_connect'>;

type QueryPair = readonly [name: string, value: ParamValue];

// Optional account fields go out only when they hold something.
function whenSet(name: string, value: string | null | undefined): QueryPair[] {
  return value === undefined || value === null || value === '' ? [] : [[name, value]];
}

function position({ lat, lng }: Position): QueryPair[] {
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? [
        ['lat', lat],
        ['lng', lng],
      ]
    : [];
}

function feedEntries(params: FeedQuery): QueryPair[] {
  if (params instanceof Map) return [...params.entries()];
  if (Array.isArray(params)) return [...params];
  return Object.entries(params);
}

// Each endpoint's own parameters, in the order the service expects them.
const queries: { [K in EndpointName]: (params: EndpointParams<K>) => QueryPair[] } = {
  offer_get: (p) => [
    ['offer_id', p.offer_id],
    ['user_id', p.user_id],
    ['pick', true],
  ],
  feed_usercoupon: (p) => [['user_id', p.user_id]],
  gcm_insert: (p) => [
    ['token', p.token],
    ['user_id', p.user_id],
  ],
  campaign_tracker: (p) => [
    ['user_id', p.user_id],
    ['type', 2],
    ['campaign_id', p.campaign_id],
  ],
  city_search: (p) => [['term', p.term]],
  user_set_homecity: (p) => [
    ['user_id', p.user_id],
    ['city', p.city],
  ],
  user_email_login: (p) => [
    ['email', p.email],
    ['pass', p.pass],
  ],
  user_facebook_connect: (p) =>
    'token' in p
      ? [['token', p.token]]
      : [
          ['authentication_token', p.authentication_token],
          ['nonce', p.nonce],
        ],
  user_google_connect: (p) => [
    ['id', p.id],
    ['email', p.email],
    ['first_name', p.first_name],
    ['picture', p.picture],
    ['id_token', p.id_token],
  ],
  user_update_account: (p) => [
    ['user_id', p.user_id],
    ...whenSet('display_name', p.display_name),
    ...whenSet('email', p.email),
    ...whenSet('pass', p.pass),
    ...whenSet('birth_date', p.birth_date),
    ...(p.optin_email === true ? [['optin_email', true] as const] : []),
    ...whenSet('gender', p.gender),
  ],
  user_register: (p) => [
    ['display_name', p.display_name],
    ['email', p.email],
    ['pass', p.pass],
    ['birth_date', p.birth_date],
    ['optin_email', p.optin_email],
    ['gender', p.gender],
  ],
  city_get_by_latlng: (p) => [
    ['lat', p.lat],
    ['lng', p.lng],
  ],
  main_page: (p) => [
    ['city', p.city],
    ['sliders', true],
    ['user_id', p.user_id],
    ['ppp', 40],
    ...position(p),
  ],
  user_get_account: (p) => [
    ['user_id', p.user_id],
    ['token', p.token],
  ],
  user_update_field: (p) => [
    ['field', p.field],
    ['user_id', p.user_id],
    ['token', p.token],
    ['value', p.value],
  ],
  offer_feed: (p) => [['city', p.city], ...feedEntries(p.feedParams), ...position(p)],
  user_password_reset: (p) => [['email', p.email]],
};

function wireValue(value: ParamValue): string {
  if (typeof value === 'number') return plainDecimal(value);
  return String(value);
}

// The full request URL: common parameters, then the endpoint's own in catalogue order.
// Names are encoded too, since a feed parameter's name can come from a banner.
export function endpointUrl<K extends EndpointName>(name: K, params: EndpointParams<K>): string {
  const build = queries[name] as (params: EndpointParams<K>) => QueryPair[];
  const query = build(params)
    .map(([key, value]) => `&${encodeQueryValue(key)}=${encodeQueryValue(wireValue(value))}`)
    .join('');
  return getEndPoint(name) + query;
}
