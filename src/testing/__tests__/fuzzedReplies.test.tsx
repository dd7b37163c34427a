import { fuzzTable } from '@/testing/fuzzTable';

// The adapters and services each row's screen needs, stood in once for the whole table.
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => ({ ok: true })),
}));
jest.mock('@/ui/toast');
jest.mock('@/ui/useRequest', () =>
  jest.requireActual('@/testing/watchedRequest').watchedRequestModule(),
);
// The modal's zoom is not what these runs look at.
jest.mock('@/ui/ModalFrame', () => ({
  ModalFrame: ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? children : null,
}));
// The permission step and the stored position are not what these runs vary: the replies are.
jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  locationInit: jest.fn(async () => undefined),
  readStoredPosition: jest.fn(),
  refreshLocation: jest.fn(async () => undefined),
  hasLocationPermission: jest.fn(async () => false),
}));
jest.mock('@/services/socialSignIn', () => ({
  ...jest.requireActual('@/services/socialSignIn'),
  facebookLogIn: jest.fn(),
  googleLogIn: jest.fn(),
}));
jest.mock('@/services/reportScreen', () => ({ reportScreen: jest.fn() }));
jest.mock('@/services/openDocument', () => ({ openDocument: jest.fn() }));
jest.mock('@/services/datePicker');
// Jest has no dynamic import: the renderer's chunk is handed over at once.
jest.mock('@/screens/offers/loadOfferHtml', () => ({
  loadOfferHtml: () => Promise.resolve(jest.requireActual('@/screens/offers/OfferHtml')),
}));

jest.setTimeout(120_000);

test.each(fuzzTable)('$screen under fuzzed $endpoint replies: $property', async ({ run }) => {
  const outcomes = await run();
  const unreached = Object.entries(outcomes).filter(([, count]) => count === 0);
  expect(unreached.map(([outcome]) => outcome)).toEqual([]);
});
