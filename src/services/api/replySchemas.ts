import * as v from 'valibot';

import { isRecord } from '@/services/guards';
import { appLog } from '@/services/log';

// Each endpoint's reply as far as the app reads it, checked once when it arrives. The
// service is loose: numbers may come as texts and back, null or false stand for "none",
// and now and then a field or a list entry has another shape. Such a field reads as
// absent and such an entry is left out, each with a log line; a reply fails only when
// its own shape does. Records carry fields the app does not read (kept as they are).

// Something a read left out: where in the reply and why, never the value itself.
type Dropped = { where: string; why: string };

// Reads are synchronous, so one read at a time keeps its place and its drops here.
const reading: { path: string[]; dropped: Dropped[] } = { path: [], dropped: [] };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record' : typeof value;
}

function where(path: readonly string[]): string {
  return path.reduce(
    (joined, segment) =>
      segment.startsWith('[') || joined === '' ? joined + segment : `${joined}.${segment}`,
    '',
  );
}

function within<T>(segment: string, read: () => T): T {
  reading.path.push(segment);
  try {
    return read();
  } finally {
    reading.path.pop();
  }
}

// A failed part takes what was dropped inside it along: one line for the part.
function attempt<S extends v.GenericSchema>(schema: S, value: unknown) {
  const mark = reading.dropped.length;
  const checked = v.safeParse(schema, value);
  if (!checked.success) {
    reading.dropped.length = mark;
    const { message } = checked.issues[0];
    // A record failed by one of its fields already says what that field was.
    const why = message.endsWith(')') ? message : `${message} (got ${kindOf(value)})`;
    reading.dropped.push({ where: where(reading.path) || 'reply', why });
  }
  return checked;
}

const text = v.pipe(
  v.union([v.string(), v.number()], 'not a text'),
  v.transform((value) => String(value)),
);
const id = v.union([v.number(), v.string()], 'not an id');
const flag = v.pipe(
  v.union([v.boolean(), v.picklist(['true', 'false', '1', '0', 1, 0])], 'not a flag'),
  v.transform((value) => value === true || value === 'true' || value === '1' || value === 1),
);
// A picture or a price: an empty text shows nothing.
const shownText = v.pipe(
  text,
  v.check((value) => value !== '', 'empty'),
);

// The service's ways of saying "none": read as absent without a word.
const NONE: readonly unknown[] = [undefined, null, false];
// A flag's false is a value.
const NO_FLAG: readonly unknown[] = [undefined, null];
const NO_PICTURE: readonly unknown[] = [...NONE, ''];

// A field that never fails its record: none, or of another kind, reads as absent.
function optional<S extends v.GenericSchema>(schema: S, none: readonly unknown[] = NONE) {
  return v.pipe(
    v.unknown(),
    v.transform((value): v.InferOutput<S> | undefined => {
      if (none.includes(value)) return undefined;
      const checked = attempt(schema, value);
      return checked.success ? checked.output : undefined;
    }),
  );
}

type Fields = Record<string, v.GenericSchema>;
type Out<F extends Fields, K extends keyof F> = v.InferOutput<F[K]>;
// Fields that may read as absent are optional keys, as the records are written elsewhere.
type Read<F extends Fields> = {
  [K in keyof F as undefined extends Out<F, K> ? K : never]?: Out<F, K>;
} & {
  [K in keyof F as undefined extends Out<F, K> ? never : K]: Out<F, K>;
} & Record<string, unknown>;

// A JSON object (lists are not records) with these fields read; a field that is not
// optional fails the record.
function record<F extends Fields>(fields: F) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord, 'not a record'),
    v.rawTransform<Record<string, unknown>, Read<F>>(({ dataset, addIssue, NEVER }) => {
      const read: Record<string, unknown> = { ...dataset.value };
      for (const [key, schema] of Object.entries(fields)) {
        const checked = within(key, () => v.safeParse(schema, dataset.value[key]));
        if (!checked.success) {
          const got = kindOf(dataset.value[key]);
          addIssue({ message: `${key} ${checked.issues[0].message} (got ${got})` });
          return NEVER;
        }
        read[key] = checked.output;
      }
      return read as Read<F>;
    }),
  );
}

// A list whose entries that are not of their kind are left out, the rest kept in order.
function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown(), 'not a list'),
    v.transform((entries): v.InferOutput<S>[] =>
      entries.flatMap((entry, index) =>
        within(`[${index}]`, () => {
          const checked = attempt(item, entry);
          return checked.success ? [checked.output as v.InferOutput<S>] : [];
        }),
      ),
    ),
  );
}

export const offerSchema = record({
  id: optional(id),
  slug: optional(text),
  ucid: optional(id),
  title: optional(text),
  subtitle: optional(text),
  image_url: optional(shownText, NO_PICTURE),
  store_name: optional(text),
  formatted_exp_date: optional(text),
  full_price: optional(shownText, NO_PICTURE),
  disc_price: optional(shownText, NO_PICTURE),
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
  coupons: v.pipe(
    optional(listOf(offerSchema)),
    v.transform((coupons) => coupons ?? []),
  ),
});

// A banner without a picture to show is no banner.
export const bannerSchema = record({
  image_src: shownText,
  target: optional(text),
  target_value: optional(text),
});

export const feedReplySchema = record({
  sliders: listOf(sliderSchema),
  banner: optional(bannerSchema),
});

export const offerListSchema = listOf(offerSchema);

const retcodeFields = {
  retcode: optional(v.union([v.number(), v.string()], 'not a code')),
  error: optional(text),
};

// The sign-in screens test `retcode` and `missing_infos` for being set (false, 0 and ""
// count as unset), so both are kept as sent.
const signInFields = {
  retcode: v.unknown(),
  error: optional(text),
  user: optional(userSchema),
  cityObj: optional(citySchema),
  missing_infos: v.unknown(),
};

const signInSchema = record(signInFields);

const connectSchema = record({ ...signInFields, ask_more_infos: v.unknown() });

// Endpoints whose reply the app does not read accept any JSON.
const anyReply = v.unknown();

export const replySchemas = {
  offer_get: record({ offer: optional(offerSchema) }),
  feed_usercoupon: record({ available: optional(offerListSchema) }),
  gcm_insert: record({ status: v.unknown() }),
  campaign_tracker: anyReply,
  city_search: listOf(citySchema),
  user_set_homecity: anyReply,
  user_email_login: signInSchema,
  user_facebook_connect: connectSchema,
  user_google_connect: connectSchema,
  user_update_account: record(retcodeFields),
  user_register: record({ ...retcodeFields, user: optional(userSchema) }),
  city_get_by_latlng: citySchema,
  main_page: feedReplySchema,
  user_get_account: record({
    optin_push: optional(flag, NO_FLAG),
    optin_geofence: optional(flag, NO_FLAG),
  }),
  user_update_field: anyReply,
  offer_feed: feedReplySchema,
  user_password_reset: record(retcodeFields),
} as const;

// Reads a reply or a stored copy by its schema; `source` names it in the log lines.
export function readLoosely<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  source: string,
): { ok: true; value: v.InferOutput<S> } | { ok: false } {
  reading.path = [];
  reading.dropped = [];
  const checked = v.safeParse(schema, value);
  for (const dropped of reading.dropped) {
    appLog(`${source}: dropped ${dropped.where} (${dropped.why})`);
  }
  reading.dropped = [];
  return checked.success ? { ok: true, value: checked.output } : { ok: false };
}
