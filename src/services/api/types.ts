import type * as v from 'valibot';

import type {
  bannerSchema,
  citySchema,
  feedReplySchema,
  offerSchema,
  sliderSchema,
  userSchema,
} from './replySchemas';

// Records as the offers API sends them, as their schemas read them: only the fields the
// app reads are typed, every other field is kept as it came.

export type Id = number | string;

export type OfferRecord = v.InferOutput<typeof offerSchema>;

export type CityRecord = v.InferOutput<typeof citySchema>;

export type Gender = 'male' | 'female' | 'other' | 'notinformed';

export type UserRecord = v.InferOutput<typeof userSchema> & {
  // Fields the app adds on top of the service's record.
  optinPush?: boolean;
  optinGeofence?: boolean;
  optin?: boolean;
};

export type SliderRecord = v.InferOutput<typeof sliderSchema>;

export type BannerRecord = v.InferOutput<typeof bannerSchema>;

export type FeedReply = v.InferOutput<typeof feedReplySchema>;

export type ClientConfig = {
  network: string;
  platform: 'ios-app' | 'android-app';
  version: string;
  channel: string;
  serviceToken: string;
};
