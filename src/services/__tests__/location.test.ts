import { stubFetch } from '@/testing/fetchStub';
import { needRefresh } from '@/services/localStore';
import {
  getCityByLatLng,
  readStoredPosition,
  hasLocationPermission,
  locationInit,
  refreshLocation,
  requestLocationPermission,
} from '@/services/location';
import { appLog } from '@/services/log';
import { geolocation } from '@/platform/geolocation';
import type { PositionReply } from '@/platform/geolocation.types';
import { openAppSettings, openURL } from '@/platform/linking';
import { locationPermission } from '@/platform/locationPermission';
import { isIOS } from '@/platform/platformName';
import { storage } from '@/platform/storage';
import type { MemoryStorage } from '@/testing/memoryStorage';

jest.mock('@/platform/platformName');
jest.mock('@/platform/storage');
jest.mock('@/platform/locationPermission', () => ({
  locationPermission: { getStatus: jest.fn(), request: jest.fn(), requestWithRationale: jest.fn() },
}));
jest.mock('@/platform/geolocation', () => ({ geolocation: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/linking');
jest.mock('@/services/log');
jest.mock('@/services/localStore', () => ({
  ...jest.requireActual<object>('@/services/localStore'),
  needRefresh: jest.fn(),
}));
jest.mock('@/services/api/endpoints', () => ({
  endpointUrl: (name: string, params: { lat: number; lng: number }) =>
    `https://api.test/${name}/?skey=secret&lat=${params.lat}&lng=${params.lng}`,
}));

const network = stubFetch();

const coords = { latitude: -23.55, longitude: -46.63, accuracy: 12 };

// Writes land a few ticks after they are asked for, so a step that does not wait for
// its write reads the old value.
const memory = storage as MemoryStorage;
const stored = memory.values;

/**
 * Takes the first argument of each call, turned into text. Because `appLog` itself is mocked,
 * lines appear here as they were passed in, before any masking.
 */
function logged(): string[] {
  return jest.mocked(appLog).mock.calls.map(([line]) => String(line));
}

beforeEach(() => {
  memory.reset();
  memory.setItem.mockImplementation(async (key, value) => {
    await Promise.resolve();
    await Promise.resolve();
    stored.set(key, value);
  });
  // A refresh is due unless a test says otherwise, so by default the permission alone decides
  // whether the position is read.
  jest.mocked(needRefresh).mockResolvedValue(true);
  jest.mocked(geolocation.getCurrentPosition).mockResolvedValue({ ok: true, coords });
  jest.mocked(openURL).mockResolvedValue({ ok: true });
  jest.mocked(openAppSettings).mockResolvedValue({ ok: true });
});

describe('on Android (and the web)', () => {
  beforeEach(() => jest.mocked(isIOS).mockReturnValue(false));

  test('asks through the rationale dialog with its five texts', async () => {
    jest.mocked(locationPermission.requestWithRationale).mockResolvedValue('granted');
    await requestLocationPermission();
    expect(locationPermission.requestWithRationale).toHaveBeenCalledWith({
      title: 'Quer saber os cupons perto de você?',
      message: 'Vamos achar sua cidade e mostrar as melhores ofertas por perto.',
      buttonNeutral: 'Perguntar depois',
      buttonNegative: 'Cancel',
      buttonPositive: 'Sim',
    });
  });

  // "never_ask_again" is folded into "denied" both in the result and in storage. The difference
  // between the two matters only while the answer is being handled, as the settings page tests
  // below show.
  test.each([
    ['granted', 'granted', 'granted', 'location granted'],
    ['denied', 'denied', 'denied', 'location denied'],
    ['never_ask_again', 'denied', 'denied', 'location denied'],
  ])('a "%s" answer gives %s and stores %s', async (answer, result, kept, line) => {
    jest.mocked(locationPermission.requestWithRationale).mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBe(result);
    // Already written when the result arrives.
    expect(stored.get('locationPermission')).toBe(kept);
    expect(logged()).toContain(line);
  });

  // A rejected request is neither a grant nor a refusal. Storing nothing keeps it from being taken
  // for a remembered refusal, which would stop the next launch from asking.
  test('a failed request gives "error", logs it and stores nothing', async () => {
    jest
      .mocked(locationPermission.requestWithRationale)
      .mockRejectedValue(new Error('no activity'));
    await expect(requestLocationPermission()).resolves.toBe('error');
    expect(stored.has('locationPermission')).toBe(false);
    expect(logged().some((line) => line.includes('no activity'))).toBe(true);
  });

  // The "loc ret" line shows the answer stored before the dialog, not the new one: with "denied"
  // stored, force on and "granted" given, it logs "loc ret : denied" while storage ends up with
  // "granted". A stored refusal without force is the one row that asks nothing.
  test.each([
    // stored answer, force, platform answer, asked, position read, "loc ret" line
    [null, false, 'granted', true, true, 'loc ret : null'],
    [null, true, 'denied', true, false, 'loc ret : null'],
    ['denied', false, 'granted', false, false, undefined],
    ['denied', true, 'granted', true, true, 'loc ret : denied'],
    ['granted', false, 'granted', true, true, 'loc ret : granted'],
    ['granted', false, 'never_ask_again', true, false, 'loc ret : granted'],
  ])(
    'locationInit with stored %s and force %s, answer %s',
    async (before, force, answer, asked, positionRead, retLine) => {
      // Null stands for a first launch: the key is left out instead of being written.
      if (before !== null) stored.set('locationPermission', before);
      jest.mocked(locationPermission.requestWithRationale).mockResolvedValue(answer);

      await locationInit(force);

      expect(locationPermission.requestWithRationale).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(positionRead ? 1 : 0);
      if (retLine === undefined) {
        // Exact equality: on this path the remembered refusal is the sole line logged.
        expect(logged()).toEqual(['location denied previously']);
      } else {
        expect(logged()).toContain(retLine);
        // "never_ask_again" must have been stored as "denied" by now, which is why the answer is
        // not compared directly.
        expect(stored.get('locationPermission')).toBe(answer === 'granted' ? 'granted' : 'denied');
      }
      // The refresh has finished its writes before locationInit completes.
      expect(stored.has('location')).toBe(positionRead);
    },
  );

  // The permission can be granted outside the app after a refusal. The live status then wins over
  // the stored answer, storage is corrected to "granted", and the position is read in the same
  // call.
  test('a stored refusal gives way to the permission found held, without asking', async () => {
    stored.set('locationPermission', 'denied');
    jest.mocked(locationPermission.getStatus).mockResolvedValue('authorized');
    await locationInit(false);
    expect(locationPermission.requestWithRationale).not.toHaveBeenCalled();
    expect(stored.get('locationPermission')).toBe('granted');
    expect(stored.has('location')).toBe(true);
    expect(logged()).not.toContain('location denied previously');
  });

  // Opening the settings takes both a forced call and an answer that rules out further dialogs.
  // With a plain "denied" the user has just answered the dialog, and without force the app does
  // not leave its own screen. All three rows store "denied".
  test.each([
    // force, platform answer, settings opened
    [true, 'never_ask_again', true],
    [false, 'never_ask_again', false],
    [true, 'denied', false],
  ])(
    'with force %s and the answer %s the settings page opens: %s',
    async (force, answer, opened) => {
      jest.mocked(locationPermission.requestWithRationale).mockResolvedValue(answer);
      await locationInit(force);
      expect(openAppSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
      expect(stored.get('locationPermission')).toBe('denied');
    },
  );

  // The "error" result must not pass for a grant. The "loc ret" line is still written, with null
  // because nothing was stored before.
  test('a failed request starts no refresh', async () => {
    jest.mocked(locationPermission.requestWithRationale).mockRejectedValue(new Error('boom'));
    await locationInit(true);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(logged()).toContain('loc ret : null');
  });

  // Both conditions are needed: a stored grant and a refresh that is due. A missing answer counts
  // as no grant, so the first row reads nothing although the refresh is due.
  test.each([
    [null, true, false],
    ['denied', true, false],
    ['granted', false, false],
    ['granted', true, true],
  ])('refreshLocation with stored %s and refresh due %s reads: %s', async (answer, due, read) => {
    if (answer !== null) stored.set('locationPermission', answer);
    jest.mocked(needRefresh).mockResolvedValue(due);
    await refreshLocation();
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(read ? 1 : 0);
    if (!read) expect(logged()).toEqual(['location not refreshed']);
    // The live status has no say on this branch.
    expect(locationPermission.getStatus).not.toHaveBeenCalled();
  });

  // The key names the time of the last stored position and the number is in seconds, so a position
  // stays fresh for five minutes.
  test('freshness is asked for "locationLoaded" with 300 seconds', async () => {
    stored.set('locationPermission', 'granted');
    await refreshLocation();
    expect(needRefresh).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'locationLoaded' }),
      300,
    );
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.mocked(isIOS).mockReturnValue(true));

  // The prompt is shown only for "undetermined". The other statuses listed open the settings
  // instead, including "authorized", and give undefined. A prompt answered with "restricted" also
  // gives undefined, because it is neither a grant nor a refusal.
  test.each([
    // status, answer to the prompt, result, settings opened
    ['undetermined', 'authorized', 'granted', false],
    ['undetermined', 'denied', 'denied', false],
    ['undetermined', 'restricted', undefined, false],
    ['denied', undefined, undefined, true],
    ['authorized', undefined, undefined, true],
    ['restricted', undefined, undefined, true],
  ])(
    'requestLocationPermission with status %s and answer %s gives %s',
    async (status, answer, result, settings) => {
      jest.mocked(locationPermission.getStatus).mockResolvedValue(status);
      // An undefined answer marks a row in which the prompt must not be reached, so none is
      // programmed and zero calls are expected.
      if (answer !== undefined) jest.mocked(locationPermission.request).mockResolvedValue(answer);

      await expect(requestLocationPermission()).resolves.toBe(result);

      expect(locationPermission.request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
      expect(openURL).toHaveBeenCalledTimes(settings ? 1 : 0);
      if (settings) expect(openURL).toHaveBeenCalledWith('app-settings:');
      // iOS keeps its own record of the decision, so no answer is written that could later
      // disagree with it.
      expect(storage.setItem).not.toHaveBeenCalled();
    },
  );

  // The rejection is turned into the same "error" result as on Android, so callers have one
  // failure value to handle.
  test('a failed prompt gives "error" and logs it', async () => {
    jest.mocked(locationPermission.getStatus).mockResolvedValue('undetermined');
    jest.mocked(locationPermission.request).mockRejectedValue(new Error('prompt failed'));
    await expect(requestLocationPermission()).resolves.toBe('error');
    expect(logged().some((line) => line.includes('prompt failed'))).toBe(true);
  });

  // Force changes the outcome only for "denied": without it nothing happens, with it the settings
  // open. "restricted" opens them even without force, "authorized" goes straight to reading the
  // position, and "undetermined" shows the prompt.
  test.each([
    // status, force, prompt shown, settings opened, position read
    ['denied', false, false, false, false],
    ['denied', true, false, true, false],
    ['authorized', false, false, false, true],
    ['undetermined', false, true, false, false],
    ['restricted', false, false, true, false],
    // A status that could not be read opens nothing at launch.
    ['unavailable', false, false, false, false],
    ['unavailable', true, false, false, false],
  ])(
    'locationInit with status %s and force %s',
    async (status, force, prompted, settings, positionRead) => {
      jest.mocked(locationPermission.getStatus).mockResolvedValue(status);
      // Only the "undetermined" row gets to use this answer. A grant is the interesting reply
      // there, since it is the one that could have led to a position read.
      jest.mocked(locationPermission.request).mockResolvedValue('authorized');

      await locationInit(force);

      expect(locationPermission.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
      expect(openURL).toHaveBeenCalledTimes(settings ? 1 : 0);
      // A grant made by the prompt is not followed by a refresh.
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(positionRead ? 1 : 0);
      // Checks the key and not the whole adapter, because other keys may be read along the way.
      expect(storage.getItem).not.toHaveBeenCalledWith('locationPermission');
    },
  );

  // Silence is part of the rule: unlike Android, this path does not log "location denied
  // previously".
  test('a remembered refusal without force does nothing at all', async () => {
    jest.mocked(locationPermission.getStatus).mockResolvedValue('denied');
    await locationInit(false);
    expect(appLog).not.toHaveBeenCalled();
  });

  test.each([
    ['authorized', true],
    ['denied', false],
    ['undetermined', false],
  ])('refreshLocation with status %s reads the position: %s', async (status, read) => {
    // A stored Android answer must not decide anything here.
    stored.set('locationPermission', 'granted');
    jest.mocked(locationPermission.getStatus).mockResolvedValue(status);
    await refreshLocation();
    // The refresh is due in every row through the shared setup, so the live status is what makes
    // the difference.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(read ? 1 : 0);
    if (!read) expect(logged()).toEqual(['location not refreshed']);
  });
});

describe('position reading', () => {
  // With Android, a stored grant and a refresh due by default, `refreshLocation` gets as far as
  // asking for a position in each test of this group.
  beforeEach(() => {
    jest.mocked(isIOS).mockReturnValue(false);
    stored.set('locationPermission', 'granted');
  });

  // Placed in a hook so that real timers return even when an expectation fails halfway through a
  // test.
  afterEach(() => jest.useRealTimers());

  test('a position is stored whole with its time, both written before completion', async () => {
    // The fixed clock lets the stored time be compared digit for digit.
    jest.useFakeTimers({ now: 1700000000123 });
    await refreshLocation();
    expect(JSON.parse(stored.get('location') ?? 'null')).toEqual(coords);
    expect(stored.get('locationLoaded')).toBe('1700000000123');
    expect(logged()).toContain('new position: ' + JSON.stringify(coords));
  });

  // The time is kept along with the position. Advancing it on a failure would make the old
  // position look fresh and put off the next attempt.
  test('a failure is logged with code and message and keeps the old position', async () => {
    stored.set('location', '{"latitude":1,"longitude":2}');
    stored.set('locationLoaded', '5');
    jest
      .mocked(geolocation.getCurrentPosition)
      .mockResolvedValue({ ok: false, code: 'E_LOCATION_UNAVAILABLE', message: 'no fix' });
    await refreshLocation();
    expect(logged()).toContain('get position error code: E_LOCATION_UNAVAILABLE message: no fix');
    expect(stored.get('location')).toBe('{"latitude":1,"longitude":2}');
    expect(stored.get('locationLoaded')).toBe('5');
  });

  test('a request that never answers fails after 15 s', async () => {
    jest.useFakeTimers();
    // This promise never settles, so the time-out is the one thing that can end the refresh.
    jest
      .mocked(geolocation.getCurrentPosition)
      .mockReturnValue(new Promise<PositionReply>(() => undefined));
    let done = false;
    // Started without being awaited, since it cannot finish until the fake clock moves. The flag
    // is needed because a promise's state cannot be inspected directly.
    const refresh = refreshLocation().then(() => {
      done = true;
    });

    // Stops 1 ms short of the limit: 14,999 leaves the refresh pending, and the next millisecond
    // completes it at 15,000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;

    expect(logged()).toContain(
      'get position error code: TIMEOUT message: no position within 15000 ms',
    );
    // A time-out counts as a failure, so neither the position nor its time is written.
    expect(stored.has('location')).toBe(false);
    expect(stored.has('locationLoaded')).toBe(false);
  });

  test('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    await refreshLocation();
    expect(stored.has('location')).toBe(true);
    // The time-out timer has to be cancelled once the answer arrives; otherwise it would stay
    // pending for the rest of the 15 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('hasLocationPermission', () => {
  // The live status decides on both platforms. "undetermined" and "unavailable" count as not held,
  // so a status that cannot be read is never taken for a grant.
  test.each([
    [false, 'authorized', true],
    [false, 'denied', false],
    [true, 'undetermined', false],
    [true, 'unavailable', false],
  ])('iOS %s, status %s: %s', async (ios, status, held) => {
    jest.mocked(isIOS).mockReturnValue(ios);
    // The stored Android answer plays no part.
    stored.set('locationPermission', held ? 'denied' : 'granted');
    jest.mocked(locationPermission.getStatus).mockResolvedValue(status);
    await expect(hasLocationPermission()).resolves.toBe(held);
  });
});

describe('getCityByLatLng', () => {
  const position = { latitude: -22.9, longitude: -43.2 };

  // The coordinates -22.9 and -43.2 go into the query unchanged. The expected log holds the raw
  // URL because masking is the job of `appLog`, which is mocked here; the caller passes the
  // address on as it is.
  test('a reply with an id is the city; the URL is logged masked by appLog', async () => {
    const city = { id: 7, name: 'Rio de Janeiro', description: 'RJ', slug: 'rio-de-janeiro' };
    network.answer(city);

    await expect(getCityByLatLng(position)).resolves.toEqual({ ok: true, value: city });

    const url = 'https://api.test/city_get_by_latlng/?skey=secret&lat=-22.9&lng=-43.2';
    expect(network.urls()).toEqual([url]);
    expect(logged()).toEqual(['get city by lat lng', url, 'set city AS', JSON.stringify(city)]);
  });

  // These replies are well formed but name no usable city, so the result is `ok` with the value
  // false. Callers must tell that apart from a failed request, which has `ok` false.
  test.each([
    ['an empty record', {}],
    ['an error record', { error: 'city not found' }],
    ['id zero', { id: 0, name: 'x' }],
    ['an empty id', { id: '', name: 'x' }],
    // Set but never stored, it would send Home straight back to the location activation.
    ['an id without a slug', { id: 7, name: 'Rio de Janeiro' }],
    ['an id with an empty slug', { id: 7, name: 'Rio de Janeiro', slug: '' }],
  ])('%s gives no city', async (_label, body) => {
    network.answer(body);
    await expect(getCityByLatLng(position)).resolves.toEqual({ ok: true, value: false });
    expect(logged()).not.toContain('set city AS');
  });

  // Each row carries a function because the table is built while the file loads, before any hook
  // has run; the network is programmed later, inside the test. A reply of the wrong shape and a
  // lost connection keep distinct failure names but share one log line.
  test.each([
    ['a list', () => network.answer([{ id: 3 }]), 'bad-reply'],
    ['a bare number', () => network.answer(3), 'bad-reply'],
    ['a network failure', () => network.fail(), 'offline'],
  ])('%s is a failure, logged as "network error"', async (_label, program, failure) => {
    program();
    await expect(getCityByLatLng(position)).resolves.toEqual({ ok: false, failure });
    expect(logged()).toContain('network error');
  });
});

describe('readStoredPosition', () => {
  // Only the two coordinates are handed on; accuracy is dropped. Zero in either one counts as no
  // position, and texts such as "-25" are not converted to numbers.
  test.each<[string, string | undefined, unknown]>([
    ['nothing stored', undefined, { kind: 'none' }],
    [
      'a position',
      JSON.stringify({ latitude: -25.4, longitude: -49.2, accuracy: 5 }),
      { kind: 'position', position: { latitude: -25.4, longitude: -49.2 } },
    ],
    ['a zero latitude', JSON.stringify({ latitude: 0, longitude: -49.2 }), { kind: 'none' }],
    ['a zero longitude', JSON.stringify({ latitude: -25.4, longitude: 0 }), { kind: 'none' }],
    [
      'coordinates as texts',
      JSON.stringify({ latitude: '-25', longitude: '-49' }),
      { kind: 'none' },
    ],
    ['a list', '[1,2]', { kind: 'none' }],
  ])('%s', async (_name, text, expected) => {
    if (text !== undefined) stored.set('location', text);
    await expect(readStoredPosition()).resolves.toEqual(expected);
  });

  // Text that does not parse gets a kind of its own, whereas valid JSON of the wrong shape gives
  // "none" in the table above.
  test('text that is not JSON is unreadable, with the reason', async () => {
    stored.set('location', '{lat');
    const read = await readStoredPosition();
    expect(read.kind).toBe('unreadable');
  });
});
