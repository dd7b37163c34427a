// The platform in unit tests, after `jest.mock('@/platform/platformName')`: Android unless a
// test says otherwise.
export const platformName = jest.fn<string, []>(() => 'android');
export const isIOS = jest.fn<boolean, []>(() => false);
