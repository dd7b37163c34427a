/*
 * Tests the location routine without a screen, in its two halves and then as a whole.
 * `findCityHere` goes from the permission step over the stored position to the lookup and yields a
 * reply; `afterCityLookup` turns the city or `false` into dispatches or a toast;
 * `activateLocation` joins them inside one request. Services are passed in as plain fakes, and the
 * mocked `appLog` supplies the lines to compare.
 */
import { failedWith, curitiba, replied } from '@/testing/replies';
import { fakeRoutineServices } from '@/testing/fakeRoutineServices';
import type { StoredPositionRead } from '@/services/location';
import { appLog } from '@/services/log';
import { activateLocation, afterCityLookup, findCityHere } from '@/screens/city/activateLocation';

jest.mock('@/services/log');

const position = { latitude: -25.43, longitude: -49.27 };

/**
 * Builds the three services with fixed answers. The permission step succeeds in each case; the
 * stored position and the lookup reply are what vary.
 */
function services(stored: StoredPositionRead, lookup = replied<typeof curitiba | false>(curitiba)) {
  return {
    locationInit: jest.fn(async () => undefined),
    readStoredPosition: jest.fn(async () => stored),
    getCityByLatLng: jest.fn(async () => lookup),
  };
}

/**
 * Takes the first argument of each log call, in call order.
 */
const logged = () => jest.mocked(appLog).mock.calls.map(([line]) => String(line));

// An undefined lookup in a row means the service must not be asked. A missing or unreadable
// position ends in the same `replied(false)` as a place without a city, while a failed lookup
// stays a failure.
describe('findCityHere', () => {
  test.each<
    [string, StoredPositionRead, ReturnType<typeof replied> | undefined, unknown, string[]]
  >([
    ['a city is found', { kind: 'position', position }, replied(curitiba), replied(curitiba), []],
    [
      'the service knows no city there',
      { kind: 'position', position },
      replied(false),
      replied(false),
      [],
    ],
    ['no stored position (or a zero coordinate)', { kind: 'none' }, undefined, replied(false), []],
    [
      'an unreadable stored position',
      { kind: 'unreadable', reason: 'SyntaxError: bad' },
      undefined,
      replied(false),
      ['activate geo error: SyntaxError: bad'],
    ],
    [
      'the lookup fails',
      { kind: 'position', position },
      failedWith('offline'),
      failedWith('offline'),
      ['activate geo error: network request failed'],
    ],
  ])('%s', async (_name, stored, lookup, expected, errors) => {
    // For an undefined lookup the default in `services` applies and would answer Curitiba, so a
    // lookup made by mistake would also show up as a wrong result.
    const given = services(stored, lookup as never);
    await expect(findCityHere(given)).resolves.toEqual(expected);
    expect(given.locationInit).toHaveBeenCalledWith(true);
    expect(given.getCityByLatLng.mock.calls).toEqual(lookup ? [[position]] : []);
    expect(logged()[0]).toBe('after loc init');
    // Other log lines are left free; only the error lines must match exactly, including that there
    // are none when the service merely knows no city.
    expect(logged().filter((line) => line.startsWith('activate geo error'))).toEqual(errors);
  });
});

describe('afterCityLookup', () => {
  test('a found city is set, then the onboarding opens', () => {
    const { dispatch, notify } = fakeRoutineServices();
    afterCityLookup({ dispatch, notify }, curitiba);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'SET_CITY', city: curitiba }],
      [{ type: 'SET_PAGE', page: 'OnBoard' }],
    ]);
    expect(notify).not.toHaveBeenCalled();
    expect(logged()).toEqual(['get city success: ' + JSON.stringify(curitiba)]);
  });

  // `false` may not dispatch anything, not even a page change, because a dispatch could replace
  // the city the user already had.
  test('no city keeps the city the user had and shows the toast', () => {
    const { dispatch, notify } = fakeRoutineServices();
    afterCityLookup({ dispatch, notify }, false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith(
      'Não foi possível obter a cidade por localização, insira manualmente.',
      3000,
    );
    expect(logged()).toEqual(['get city success: false']);
  });
});

describe('activateLocation', () => {
  // Each inner array is the argument list of one mock call: `found` describes two dispatches in
  // order, `noCity` one `notify` call with message and duration.
  const found = [[{ type: 'SET_CITY', city: curitiba }], [{ type: 'SET_PAGE', page: 'OnBoard' }]];
  const noCity = [['Não foi possível obter a cidade por localização, insira manualmente.', 3000]];

  test.each([
    ['a city is found', replied(curitiba), found, []],
    ['no city is there', replied(false), [], noCity],
    ['the lookup fails', failedWith('offline'), [], noCity],
  ])(
    '%s: one request of the screen, then the city or the toast',
    async (_name, lookup, dispatched, toasts) => {
      const given = fakeRoutineServices();
      // The spy still calls the real `run`, so the routine goes through to its end while the calls
      // are counted. A failed lookup gives the same toast as a place without a city.
      const run = jest.spyOn(given.request, 'run');
      await activateLocation(given, services({ kind: 'position', position }, lookup as never));
      expect(run).toHaveBeenCalledTimes(1);
      expect(given.dispatch.mock.calls).toEqual(dispatched);
      expect(given.notify.mock.calls).toEqual(toasts);
    },
  );
});
