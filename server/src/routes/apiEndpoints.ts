import type { AccountServices } from '../accounts/createAccountServices';
import { type Catalogue, pickRefusal } from '../catalogue/createCatalogue';
import type { CityRow } from '../catalogue/records';
import { offerRecord } from '../catalogue/records';
import { ApiError, badParameter } from '../http/apiError';
import {
  booleanParam,
  idParam,
  optionalText,
  positionParam,
  requiredText,
  userIdParam,
} from '../http/paramReaders';
import type { QueryParams } from '../http/queryParams';

export type EndpointContext = AccountServices & {
  params: QueryParams;
  /** The origin that addresses in replies (pictures, pages) are built on. */
  origin: string;
  /** The configured public origin, else the listening address; never from request headers. */
  ownOrigin: string;
  clientAddress: string;
  catalogue: Catalogue;
};

type Endpoint = (ctx: EndpointContext) => unknown;

function cityParam(params: QueryParams, catalogue: Catalogue, name = 'city'): CityRow {
  const city = catalogue.findCity(requiredText(params, name, 100));
  if (!city) throw new ApiError('not_found', 'Cidade não encontrada.');
  return city;
}

// FCM registration tokens run to about 160 characters, APNs device tokens to 64 (and 200 at
// most); the web build's development token is 40.
const maxPushToken = 512;

/** A push token or an absent one: the app sends the word null when it has none. */
function pushTokenParam(params: QueryParams, required: boolean): string | null {
  const value = required
    ? requiredText(params, 'token', maxPushToken)
    : optionalText(params, 'token', maxPushToken);
  if (value === undefined || value === 'null' || value === 'undefined') {
    if (required) throw badParameter('Token inválido.');
    return null;
  }
  if (value.trim() === '') throw badParameter('Token inválido.');
  return value;
}

function nullableText(params: QueryParams, name: string, max: number): string | null {
  const value = requiredText(params, name, max);
  return value === '' || value === 'null' || value === 'undefined' ? null : value;
}

function daysParam(value: string | undefined): ReadonlySet<number> | null {
  if (value === undefined || value === '') return null;
  const parts = value.split(',');
  if (!parts.every((p) => /^[0-6]$/.test(p))) throw badParameter('Dia da semana inválido: dow.');
  return new Set(parts.map(Number));
}

export const endpoints: Readonly<Record<string, Endpoint>> = {
  offer_get({ params, origin, catalogue }) {
    const offerId = idParam(params, 'offer_id');
    const userId = userIdParam(params);
    if (params.get('pick') !== 'true') {
      const found = catalogue.offerFor(offerId, userId);
      if (!found) throw new ApiError('not_found', 'Oferta não encontrada.');
      return { offer: offerRecord(found.offer, origin, found.coupon) };
    }
    const outcome = catalogue.pick(offerId, userId);
    if (outcome.kind === 'missing') {
      throw new ApiError('not_found', 'Oferta não encontrada.', {
        offer: { status_msg: 'Esta oferta não existe mais.' },
      });
    }
    if (outcome.kind === 'issued' || outcome.kind === 'held') {
      return { offer: offerRecord(outcome.offer, origin, outcome.coupon) };
    }
    return { offer: { ...offerRecord(outcome.offer, origin), status_msg: pickRefusal(outcome) } };
  },

  feed_usercoupon({ params, origin, catalogue }) {
    const userId = userIdParam(params);
    return { available: userId === null ? [] : catalogue.userCoupons(userId, origin) };
  },

  gcm_insert({ params, devices, clientAddress }) {
    const token = pushTokenParam(params, true)!;
    return devices.register(token, userIdParam(params), clientAddress);
  },

  campaign_tracker({ params, campaigns, clientAddress }) {
    const userId = userIdParam(params);
    const type = requiredText(params, 'type', 3);
    if (!/^\d{1,3}$/.test(type)) throw badParameter('Tipo inválido: type.');
    const campaignId = requiredText(params, 'campaign_id', 100);
    if (!/^[\w.:-]{1,100}$/.test(campaignId)) throw badParameter('Campanha inválida: campaign_id.');
    return campaigns.track(userId, type, campaignId, clientAddress);
  },

  city_search({ params, catalogue }) {
    return catalogue.searchCities(requiredText(params, 'term', 100));
  },

  user_set_homecity({ params, accounts }) {
    return accounts.setHomeCity(userIdParam(params), requiredText(params, 'city', 100));
  },

  user_email_login({ params, accounts, clientAddress }) {
    return accounts.login(
      requiredText(params, 'email', 254),
      requiredText(params, 'pass', 1024),
      clientAddress,
    );
  },

  user_facebook_connect({ params, socialSignIn }) {
    return socialSignIn.facebookConnect(requiredText(params, 'token', 4096));
  },

  user_google_connect({ params, socialSignIn }) {
    return socialSignIn.googleConnect(
      requiredText(params, 'id', 4096),
      requiredText(params, 'email', 254),
      nullableText(params, 'first_name', 100),
      nullableText(params, 'picture', 2048),
    );
  },

  user_update_account({ params, accounts, clientAddress }) {
    const optin = optionalText(params, 'optin_email', 5);
    if (optin !== undefined && optin !== 'true' && optin !== 'false') {
      throw badParameter('Use true ou false em optin_email.');
    }
    return accounts.updateAccount(
      userIdParam(params),
      {
        name: optionalText(params, 'display_name', 200),
        email: optionalText(params, 'email', 254),
        password: optionalText(params, 'pass', 1024),
        birthDate: optionalText(params, 'birth_date', 10),
        optinEmail: optin === 'true',
        gender: optionalText(params, 'gender', 20),
      },
      clientAddress,
    );
  },

  user_register({ params, accounts, clientAddress }) {
    return accounts.register(
      {
        name: requiredText(params, 'display_name', 200),
        email: requiredText(params, 'email', 254),
        password: requiredText(params, 'pass', 1024),
        birthDate: requiredText(params, 'birth_date', 10),
        optinEmail: booleanParam(params, 'optin_email'),
        gender: requiredText(params, 'gender', 20),
      },
      clientAddress,
    );
  },

  city_get_by_latlng({ params, catalogue }) {
    return catalogue.cityNear(positionParam(params, true)!) ?? {};
  },

  main_page({ params, origin, catalogue }) {
    const city = cityParam(params, catalogue);
    userIdParam(params, 'user_id', false);
    const ppp = optionalText(params, 'ppp', 3) ?? '40';
    if (!/^[1-9]\d{0,2}$/.test(ppp)) throw badParameter('Quantidade inválida: ppp.');
    return catalogue.mainPage(
      city,
      Math.min(Number(ppp), 200),
      positionParam(params, false),
      origin,
    );
  },

  user_get_account({ params, accounts, clientAddress }) {
    return accounts.account(userIdParam(params), pushTokenParam(params, false), clientAddress);
  },

  user_update_field({ params, accounts, clientAddress }) {
    const field = requiredText(params, 'field', 20);
    if (field !== 'push_optin' && field !== 'geofence_optin')
      throw badParameter('Campo inválido: field.');
    return accounts.updateField(
      field,
      userIdParam(params),
      pushTokenParam(params, false),
      booleanParam(params, 'value'),
      clientAddress,
    );
  },

  offer_feed({ params, origin, catalogue }) {
    const city = cityParam(params, catalogue);
    // Feed parameters the service understands; any other name is ignored.
    return catalogue.offerFeed(
      city,
      {
        days: daysParam(params.get('dow')),
        category: optionalText(params, 'category', 100) ?? null,
        byDistance: params.get('orderby') === 'geolocation',
      },
      positionParam(params, false),
      origin,
    );
  },

  user_password_reset({ params, passwordResets, clientAddress, ownOrigin }) {
    return passwordResets.request(requiredText(params, 'email', 254), clientAddress, ownOrigin);
  },
};
