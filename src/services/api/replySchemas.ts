import * as v from 'valibot';

// Each endpoint's reply as far as the app reads it, checked once when it arrives. The
// service is loose: numbers may come as texts and back, optional fields may be missing or
// null, and records carry fields the app does not read (kept as they are).

const text = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);
const id = v.union([v.number(), v.string()]);
const flag = v.pipe(
  v.union([v.boolean(), v.picklist(['true', 'false', '1', '0', 1, 0])]),
  v.transform((value) => value === true || value === 'true' || value === '1' || value === 1),
);

// A JSON object with at least these fields; lists are not records.
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );
}

// Missing and null read as absent.
function optional<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );
}

export const offerSchema = record({
  id: optional(id),
  slug: optional(text),
  ucid: optional(id),
  title: optional(text),
  subtitle: optional(text),
  image_url: optional(text),
  store_name: optional(text),
  formatted_exp_date: optional(text),
  full_price: optional(text),
  disc_price: optional(text),
  badge_label: optional(text),
  coupon_code: optional(text),
  obs: optional(text),
  when: optional(text),
  address: optional(text),
  status_msg: optional(text),
});

export const citySchema = record({
  id: optional(id),
  name: optional(text),
  description: optional(text),
  slug: optional(text),
});

export const userSchema = record({
  id: optional(id),
  name: optional(text),
  email: optional(text),
  birth_date: optional(text),
  gender: optional(text),
});

export const sliderSchema = record({
  title: optional(text),
  subtitle: optional(text),
  orientation: optional(text),
  // A default, unlike a transform, also fills a missing key.
  coupons: v.nullish(v.array(offerSchema), () => []),
});

export const bannerSchema = record({
  image_src: text,
  target: optional(text),
  target_value: optional(text),
});

export const feedReplySchema = record({
  sliders: v.array(sliderSchema),
  banner: optional(bannerSchema),
});

const retcodeFields = {
  retcode: optional(v.union([v.number(), v.string()])),
  error: optional(text),
};

// The sign-in screens test `retcode` and `missing_infos` for being set (false, 0 and ""
// count as unset), so both are kept as sent.
const signInFields = {
  retcode: v.optional(v.unknown()),
  error: optional(text),
  user: optional(userSchema),
  cityObj: optional(citySchema),
  missing_infos: v.optional(v.unknown()),
};

const signInSchema = record(signInFields);

const connectSchema = record({ ...signInFields, ask_more_infos: v.optional(v.unknown()) });

// Endpoints whose reply the app does not read accept any JSON.
const anyReply = v.unknown();

export const replySchemas = {
  offer_get: record({ offer: optional(offerSchema) }),
  feed_usercoupon: record({ available: optional(v.array(offerSchema)) }),
  gcm_insert: record({ status: v.optional(v.unknown()) }),
  campaign_tracker: anyReply,
  city_search: v.array(citySchema),
  user_set_homecity: anyReply,
  user_email_login: signInSchema,
  user_facebook_connect: connectSchema,
  user_google_connect: connectSchema,
  user_update_account: record(retcodeFields),
  user_register: record({ ...retcodeFields, user: optional(userSchema) }),
  city_get_by_latlng: citySchema,
  main_page: feedReplySchema,
  user_get_account: record({
    optin_push: optional(flag),
    optin_geofence: optional(flag),
  }),
  user_update_field: anyReply,
  offer_feed: feedReplySchema,
  user_password_reset: record(retcodeFields),
} as const;
