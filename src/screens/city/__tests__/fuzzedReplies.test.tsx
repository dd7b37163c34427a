/*
 * Feeds generated server replies through the real request code into the city screens and checks
 * that no reply breaks them or sets an unusable city. In each run fast-check draws a body, the
 * watched fetch answers with it, a screen is driven up to its outcome, and `checkCity` compares
 * errors, spinners, state and storage. The expected rows come from `readReply` and `isCityChosen`,
 * not from the screen. Since many runs share one test, storage is reset inside the run, before
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { storage } from '@/platform/storage';
import { readReply } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import { readStoredPosition } from '@/services/location';
import { isCityChosen } from '@/state/recordChecks';
import { curitiba } from '@/testing/replies';
import {
  fuzzedReply,
  goodCity,
  oneBadAmong,
  screenFuzzOptions,
  typeProblems,
} from '@/testing/fuzzReplies';
import { busyIndicators, fuzzRun, settle, type FuzzWatch } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { recordingStore, renderWithStore, type RecordingStore } from '@/testing/renderWithStore';
import { showToast } from '@/ui/toast';
import { appEffects } from '@/shell/appEffects';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';
import { CitySelect } from '@/screens/city/CitySelect';
import { LocationActivation } from '@/screens/city/LocationActivation';

jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
// The permission step and the stored position are not what these runs vary: the lookup is.
jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  locationInit: jest.fn(async () => undefined),
  readStoredPosition: jest.fn(),
}));
jest.mock('@/ui/useRequest', () =>
  jest.requireActual('@/testing/watchedRequest').watchedRequestModule(),
);
jest.mock('@/ui/toast');
jest.mock('@/ui/ModalFrame', () => ({
  ModalFrame: ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? children : null,
}));

// One test renders and settles a screen for each of its runs, so it needs far more time than a
// single render.
jest.setTimeout(120_000);

const memory = storage as MemoryStorage;
/**
 * The state of a phone in use. Curitiba is the value a rejected reply must leave in place, and the
 * `onBoard` entry makes "Continuar" lead to 'Home'.
 */
const storedBefore = { city: JSON.stringify(curitiba), onBoard: 'true' };
/**
 * Each fuzz test that keeps outcome counts adds its line after its property has held, and the
 * lines are printed at the end. The counts show whether the generated replies really reached each
 * outcome.
 */
const tally: string[] = [];

afterAll(() => process.stdout.write(`city screens fuzzed: ${tally.join(', ')}\n`));

// The rows a search shows for a reply: only cities that can be set.
function offeredRows(body: unknown): CityRecord[] {
  // A reply that fails its schema offers no rows; one that passes can still lose entries that
  // `isCityChosen` refuses.
  const checked = readReply('city_search', body);
  return checked.ok ? checked.value.filter(isCityChosen) : [];
}

// After every run: no render error, no spinner, a typed city, and a city stored only when
// it came from a reply that passed its schema.
function checkCity(watch: FuzzWatch, store: RecordingStore) {
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  const { city } = store.getState();
  expect(typeProblems('city', city)).toEqual([]);
  const stored = memory.contents().city;
  // If the stored city was removed, the empty fallback makes `JSON.parse` throw, so a lost city
  // fails the run just like a wrong one.
  if (stored !== storedBefore.city) expect(JSON.parse(stored ?? '')).toEqual(city);
}

test('CitySelect search under fuzzed city_search replies: only settable rows; a pick is stored whole', async () => {
  const outcomes = { rows: 0, none: 0, failed: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('city_search'), (body) =>
      fuzzRun(async (watch) => {
        // Reset per run, because a city picked in the run before would otherwise still be stored
        // and the comparison with `storedBefore` would fail.
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(<CitySelect />, recordingStore({}, appEffects));
        fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
        fireEvent.changeText(screen.getByPlaceholderText('Pesquise sua cidade'), 'cur');
        await settle();

        const rows = offeredRows(body);
        // Keeps apart replies that fail the schema, valid lists with nothing settable, and lists
        // with rows. A valid reply whose entries are all refused counts as `none`, not as
        // `failed`.
        if (!readReply('city_search', body).ok) outcomes.failed += 1;
        else outcomes[rows.length > 0 ? 'rows' : 'none'] += 1;
        const first = rows[0];
        if (first) {
          // A row may have no description to find it by: the list's first row is pressed.
          const [row] = screen.root
            .findByType(FlatList)
            .findAllByProps({ accessibilityRole: 'button' });
          fireEvent.press(row!);
          fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
          await settle();
          // Compares the whole record, so a field dropped or changed between reply and state is
          // noticed.
          expect(store.getState().city).toEqual(first);
          expect(store.getState().page).toBe('Home');
        } else {
          // Without a row to press nothing is chosen, and storage must be exactly as before.
          expect(memory.contents()).toEqual(storedBefore);
        }
        checkCity(watch, store);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(
    `city_search (CitySelect) ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`,
  );
});

test('CitySearchPanel under fuzzed city_search replies: the suggestions stay unless a reply passes', async () => {
  const outcomes = { replaced: 0, kept: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('city_search'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(
          <CitySearchPanel />,
          recordingStore({ slideUp: 'city', page: 'Home' }, appEffects),
        );
        fireEvent.changeText(screen.getByPlaceholderText('Qual é a sua cidade?'), 'cur');
        await settle();

        const rows = offeredRows(body);
        if (readReply('city_search', body).ok) {
          outcomes.replaced += 1;
          // The heading of the suggestions goes away for any reply that passes, even one that
          // leaves zero rows; then no button may remain either.
          expect(screen.queryByText('Cidades sugeridas')).toBeNull();
          expect(screen.queryAllByRole('button')).toHaveLength(rows.length);
        } else {
          outcomes.kept += 1;
          expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
        }
        // Depending on the reply this is a found city or one of the kept suggestions. Both must be
        // settable and close the panel, which is why the check is `isCityChosen` and not equality
        // with a row.
        const [first] = screen.queryAllByRole('button');
        if (first) {
          fireEvent.press(first);
          await settle(1);
          expect(isCityChosen(store.getState().city)).toBe(true);
          expect(store.getState().slideUp).toBe('');
        }
        checkCity(watch, store);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`city_search (panel) ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

test('LocationActivation "Ativar" under fuzzed city_get_by_latlng replies: a city or the toast', async () => {
  const outcomes = { found: 0, toast: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('city_get_by_latlng'), (body) =>
      fuzzRun(async (watch) => {
        // The toast is counted per run. Without clearing, the second run that ends in a toast
        // would count two calls.
        jest.mocked(showToast).mockClear();
        jest.mocked(readStoredPosition).mockResolvedValue({
          kind: 'position',
          position: { latitude: -25.43, longitude: -49.27 },
        });
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(
          <LocationActivation />,
          recordingStore({ user: { id: 7, name: 'Ana' }, page: 'LocationActivation' }, appEffects),
        );
        fireEvent.press(screen.getByText('Ativar'));
        await settle();

        // The page tells the two outcomes apart. A reply can pass its schema and still end in the
        // toast, since `false` is a valid answer for a place without a city; the reverse, a city
        // from a reply that fails, is ruled out here.
        if (store.getState().page === 'OnBoard') {
          outcomes.found += 1;
          expect(readReply('city_get_by_latlng', body).ok).toBe(true);
          expect(showToast).not.toHaveBeenCalled();
        } else {
          outcomes.toast += 1;
          // This store started without a city while storage holds Curitiba, so the failed lookup
          // must leave two different values alone.
          expect(store.getState().city).toEqual({});
          expect(memory.contents()).toEqual(storedBefore);
          expect(showToast).toHaveBeenCalledTimes(1);
          expect(screen.getByText('Ativar')).toBeTruthy();
        }
        checkCity(watch, store);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`city_get_by_latlng ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

// One bad entry may cost its own row but not the whole reply: the good cities have to appear, and
// no toast may show.
test.each([
  ['CitySelect', 'Pesquise sua cidade'],
  ['CitySearchPanel', 'Qual é a sua cidade?'],
] as const)(
  '%s lists every good city of a city_search reply with one bad entry',
  async (panel, placeholder) => {
    await fc.assert(
      fc.asyncProperty(oneBadAmong(goodCity), ({ goods, entries }) =>
        fuzzRun(async (watch) => {
          memory.reset(storedBefore);
          watch.fetch.answer(entries);
          const { store } = renderWithStore(
            panel === 'CitySelect' ? <CitySelect /> : <CitySearchPanel />,
            recordingStore({ slideUp: 'city', page: 'Home' }, appEffects),
          );
          // The panel shows its field at once; the screen has its field inside the modal, which
          // must be opened first.
          if (panel === 'CitySelect')
            fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
          fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'cid');
          await settle();

          // `getByText` also fails on two matches, so this relies on each good description
          // appearing once in the list.
          for (const good of goods) expect(screen.getByText(String(good.description))).toBeTruthy();
          expect(screen.queryByText('Cidades sugeridas')).toBeNull();
          expect(showToast).not.toHaveBeenCalled();
          checkCity(watch, store);
        }),
      ),
      screenFuzzOptions,
    );
  },
);
