// Records as the offers API sends them; only the fields the app reads are typed.

export type Id = number | string;

export type OfferRecord = {
  id?: Id;
  slug?: string;
  ucid?: Id;
  title?: string;
  image_url?: string;
  store_name?: string;
  formatted_exp_date?: string;
  full_price?: string;
  disc_price?: string;
  badge_label?: string;
  coupon_code?: string;
  obs?: string;
  when?: string;
  address?: string;
  status_msg?: string;
};

export type CityRecord = {
  id?: Id;
  name?: string;
  description?: string;
  slug?: string;
};

export type Gender = 'male' | 'female' | 'other' | 'notinformed';

export type UserRecord = {
  id?: Id;
  name?: string;
  email?: string;
  birth_date?: string;
  gender?: Gender | string;
  // Fields the app adds on top of the service's record.
  optinPush?: boolean;
  optinGeofence?: boolean;
  optin?: boolean;
  [field: string]: unknown;
};

export type SliderRecord = {
  title: string;
  subtitle?: string;
  orientation?: string;
  coupons: OfferRecord[];
};

export type BannerRecord = {
  image_src: string;
  target?: string;
  target_value?: string;
};

export type FeedReply = {
  sliders: SliderRecord[];
  banner?: BannerRecord;
};

export type ClientConfig = {
  network: string;
  platform: 'ios-app' | 'android-app';
  version: string;
  channel: string;
  serviceToken: string;
};
