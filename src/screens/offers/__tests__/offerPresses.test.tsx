/*
 * Renders the offer card, the sections, the day filter and the banner with test records, presses
 * them as a user would, and compares the actions that reach the store. The recording store keeps
 * dispatched actions in order, so a test can check both what was sent and that nothing else
 * followed. Banner targets are checked by calling pressBanner with a bare dispatch mock, while
 * drawing and pressing the picture goes through the rendered component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as CachedPicture } from 'expo-image';
import { Dimensions, Image } from 'react-native';

import { actions } from '@/state/actions';
import { banner, offer, slider } from '@/testing/replies';
import { recordingStore, renderWithStore } from '@/testing/renderWithStore';
import { Banner } from '@/screens/offers/Banner';
import { pressBanner } from '@/screens/offers/bannerPress';
import { DayFilterBar } from '@/screens/offers/DayFilterBar';
import { OfferCard } from '@/screens/offers/OfferCard';
import { OfferSections } from '@/screens/offers/OfferSections';

// The plain http banner case makes pressBanner write to the log, so the log service is mocked
// here.
jest.mock('@/services/log');

const card = offer({ title: 'Chopp em dobro' });
const cardButton = () => screen.getByRole('button', { name: /Chopp em dobro/ });

describe('offer card presses', () => {
  // The outcome hangs on the user's id: {} has none and is sent to registration, while id 12 opens
  // the offer.
  test.each([
    ['a visitor', {}, actions.setPage('RegisterLanding')],
    ['a signed-in user', { id: 12 }, actions.loadOffer('slide', card)],
  ])('a press by %s', (_who, user, expected) => {
    const { store } = renderWithStore(<OfferCard offerData={card} cardStyle="verticalCard" />, {
      user,
    });
    fireEvent.press(cardButton());
    // Comparing the whole list, not one entry, also fails on a second action from the same press.
    expect(store.dispatched).toEqual([expected]);
  });

  test.each([
    ['a visitor', {}],
    ['a signed-in user', { id: 12 }],
  ])('a long press by %s opens the preview', (_who, user) => {
    const { store } = renderWithStore(<OfferCard offerData={card} cardStyle="other" />, { user });
    fireEvent(cardButton(), 'longPress');
    expect(store.dispatched).toEqual([actions.loadOffer('modal', card)]);
  });

  test('shows title, store, date and the price block', () => {
    // full_price is left out, so the price block falls back to the badge label; title, store and
    // date come from the defaults of offer().
    renderWithStore(
      <OfferCard
        offerData={offer({ full_price: undefined, badge_label: 'Dobro' })}
        cardStyle="horizontalCard"
      />,
    );
    expect(screen.getByText('Chopp em dobro')).toBeTruthy();
    expect(screen.getByText('Bar do Zé')).toBeTruthy();
    expect(screen.getByText('Até 21/02/2027')).toBeTruthy();
    expect(screen.getByText('Dobro')).toHaveStyle({ fontSize: 24 });
  });

  test.each([
    ['with a picture', 'https://media.example.com/chopp.png', 1],
    ['without one', undefined, 0],
    ['with an empty address', '', 0],
  ])('a card %s: the band shows it from the phone cache, or stays empty', (_case, url, count) => {
    renderWithStore(<OfferCard offerData={offer({ image_url: url })} cardStyle="other" />);
    // The query form gives an empty list instead of throwing, which the cases with count 0 need.
    // It looks for expo-image's component, so a React Native Image would not count.
    const pictures = screen.UNSAFE_queryAllByType(CachedPicture);
    expect(pictures).toHaveLength(count);
    if (count) {
      expect(pictures[0]?.props).toMatchObject({
        source: { uri: url },
        cachePolicy: 'memory-disk',
        contentFit: 'cover',
      });
    }
  });
});

describe('offer sections', () => {
  // The limit is on title and subtitle together: 20 + 15 = 35 still fits in a row, 20 + 16 = 36
  // does not.
  test('side by side at 35 characters, stacked at 36; a title alone is centred with its rule', () => {
    renderWithStore(
      <OfferSections
        slidersData={[
          slider({ title: 'a'.repeat(20), subtitle: 'b'.repeat(15) }),
          slider({ title: 'c'.repeat(20), subtitle: 'd'.repeat(16) }),
          slider({ title: 'Meus Cupons', coupons: [] }),
        ]}
      />,
    );
    const [sideBySide, stacked] = screen.getAllByTestId('section-header');
    expect(sideBySide).toHaveStyle({ flexDirection: 'row' });
    expect(stacked).not.toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByText('Meus Cupons')).toHaveStyle({ fontSize: 18 });
  });

  test.each([['horizontal'], ['vertical']])(
    'two %s cards of one slug both show, without a key warning',
    (orientation) => {
      // React reports duplicate keys through console.error, so the spy turns that warning into a
      // failing test. Both cards share the default slug, since only their titles are set.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const coupons = [offer({ title: 'Primeiro' }), offer({ title: 'Segundo' })];
      renderWithStore(<OfferSections slidersData={[slider({ orientation, coupons })]} />);
      expect(screen.getByText('Primeiro')).toBeTruthy();
      expect(screen.getByText('Segundo')).toBeTruthy();
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    },
  );
});

describe('day filter bar', () => {
  test.each([
    ['on Home', [], 'sexta', [['dow', '5']]],
    [
      'after near-me',
      [['orderby', 'geolocation']],
      'quarta',
      [
        ['orderby', 'geolocation'],
        ['dow', '3'],
      ],
    ],
    ['"todos" after a day', [['dow', '5']], 'todos', [['dow', '']]],
    [
      'after a banner',
      [['category', 'bares']],
      'domingo',
      [
        ['category', 'bares'],
        ['dow', '0'],
      ],
    ],
  ] as const)('a chip %s', (_when, feedParams, chip, sent) => {
    const store = recordingStore({ feedParams });
    renderWithStore(<DayFilterBar />, store);
    fireEvent.press(screen.getByRole('tab', { name: chip }));
    // pressChip sends the load before the new chip list, and this destructuring depends on that
    // order.
    const [load, setDow] = store.dispatched;
    expect(load).toEqual(actions.loadFeed(sent));
    expect(setDow?.type).toBe('SET_DOWFILTER');
    // The chips now read capitalised, with the pressed day selected.
    const pressed = chip.charAt(0).toUpperCase() + chip.slice(1);
    expect(screen.getByRole('tab', { name: pressed })).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    // The press replaces the whole list, so a chip that was not pressed loses its lower-case name
    // too. A string name has to match in full, case included.
    expect(screen.queryByRole('tab', { name: 'segunda' })).toBeNull();
  });
});

describe('banner', () => {
  // The name with & and = must arrive as one pair, not be split into a second parameter. An
  // undefined target and an empty one both count as no target and dispatch nothing.
  test.each([
    [
      'external',
      { target: 'external', target_value: 'https://promo.example.com/a' },
      [actions.openWebview('https://promo.example.com/a')],
    ],
    [
      'external over plain http',
      { target: 'external', target_value: 'http://promo.example.com/a' },
      [],
    ],
    [
      'a feed parameter',
      { target: 'category', target_value: 'bares' },
      [actions.loadFeed([['category', 'bares']], true)],
    ],
    [
      'a name with & and =',
      { target: 'a&city=x', target_value: '1' },
      [actions.loadFeed([['a&city=x', '1']], true)],
    ],
    ['no target', { target: undefined }, []],
    ['an empty target', { target: '' }, []],
  ])('press with %s', (_case, fields, expected) => {
    const dispatch = jest.fn();
    pressBanner({ dispatch }, banner(fields));
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(expected);
  });

  test('draws nothing until the picture size is known, then 0.86 of the window wide', () => {
    // Holds the success callback once the banner asks for the size, so the test decides when the
    // size arrives.
    let reportSize: (width: number, height: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      reportSize = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const { store } = renderWithStore(
      <Banner {...banner({ target: 'category', target_value: 'bares' })} />,
    );
    expect(screen.queryByRole('button', { name: 'Promoção' })).toBeNull();
    // Reporting the size makes the banner render again, hence act. A 1000 by 500 picture is twice
    // as wide as high, so in a window 1000 wide it would be drawn 860 by 430.
    act(() => reportSize(1000, 500));
    const width = Dimensions.get('window').width * 0.86;
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width, height: width / 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Promoção' }));
    expect(store.dispatched).toEqual([actions.loadFeed([['category', 'bares']], true)]);
  });
});
