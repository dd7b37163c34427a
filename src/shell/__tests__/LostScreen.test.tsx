import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/shell/AppNavigator.web';
import { LostScreen } from '@/shell/LostScreen';
import { navigateTo, resetTo, rootState } from '@/shell/navigation';
import { routeNames, type RouteName } from '@/state/routes';
import { lazyPart } from '@/ui/lazyPart';
import { showToast } from '@/ui/toast';

jest.mock('@/shell/screenRegistry', () => ({ screenRegistry: {} }));
jest.mock('@/ui/toast');

// Every screen shows its name; Profile comes from a split file that fails while `offline`.
let offline = true;
const label = (name: RouteName) =>
  function Named() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const screens = () =>
  ({
    ...Object.fromEntries(routeNames.map((name) => [name, label(name)])),
    Profile: lazyPart(
      async () => {
        if (offline) throw new Error('Loading module Profile.js failed.');
        return label('Profile');
      },
      { Lost: LostScreen },
    ),
  }) as Record<RouteName, () => React.JSX.Element>;

const names = () => rootState()?.routes.map((route) => route.name);
const settle = () => act(async () => undefined);

const page = globalThis as { document?: { title: string } };
beforeEach(() => {
  offline = true;
  page.document = { title: '' };
});
afterEach(() => {
  delete page.document;
});

describe('a screen whose file could not arrive', () => {
  test('takes its page off again with the network toast; the next push fetches it', async () => {
    render(<AppNavigator screens={screens()} />);
    act(() => resetTo('Home'));
    act(() => navigateTo('Profile'));
    await settle();
    expect(names()).toEqual(['Home']);
    expect(screen.getByTestId('screen-Home')).toBeVisible();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', message: 'Não conseguimos conectar na rede :-(' }),
    );

    offline = false;
    act(() => navigateTo('Profile'));
    await settle();
    expect(names()).toEqual(['Home', 'Profile']);
    expect(screen.getByTestId('screen-Profile')).toBeVisible();
  });

  test('alone on the stack, says so in its place and fetches again at "Tentar novamente"', async () => {
    render(<AppNavigator screens={screens()} />);
    act(() => resetTo('Profile'));
    await settle();
    expect(names()).toEqual(['Profile']);
    expect(screen.getByText('Não conseguimos conectar na rede :-(')).toBeVisible();
    expect(showToast).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByText('Não conseguimos conectar na rede :-(')).toBeVisible();

    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByTestId('screen-Profile')).toBeVisible();
  });
});
