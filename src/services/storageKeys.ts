// Every key the app keeps in the phone's key-value store.
export const StorageKeys = {
  user: 'user',
  city: 'city',
  onBoard: 'onBoard',
  savedCitySlug: 'savedCitySlug',
  homeLoaded: 'homeLoaded',
  homeData: 'homeData',
  myCouponsLoaded: 'myCouponsLoaded',
  myCouponsData: 'myCouponsData',
  fcmToken: 'fcm-token',
  fcmStatus: 'fcm-status',
  lastMessage: 'last-message',
  location: 'location',
  locationLoaded: 'locationLoaded',
  locationPermission: 'locationPermission',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
