import { fuzzTable } from '@/testing/fuzzTable';

// The adapters and services each row's screen needs, stood in once for the whole table.
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/linking');
jest.mock('@/ui/toast');
jest.mock('@/ui/useRequest', () =>
  jest.requireActual('@/testing/watchedRequest').watchedRequestModule(),
);
// The modal's zoom is not what these runs look at.
jest.mock('@/ui/ModalFrame');
// The permission step and the stored position are not what these runs vary: the replies are.
jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  locationInit: jest.fn(async () => undefined),
  readStoredPosition: jest.fn(),
  refreshLocation: jest.fn(async () => undefined),
  hasLocationPermission: jest.fn(async () => false),
}));
jest.mock('@/services/socialSignIn');
jest.mock('@/services/reportScreen');
jest.mock('@/services/openDocument');
jest.mock('@/services/datePicker');
jest.mock('@/screens/offers/loadOfferHtml');

jest.setTimeout(120_000);

test.each(fuzzTable)('$screen under fuzzed $endpoint replies: $property', async ({ run }) => {
  const outcomes = await run();
  const unreached = Object.entries(outcomes).filter(([, count]) => count === 0);
  expect(unreached.map(([outcome]) => outcome)).toEqual([]);
});
