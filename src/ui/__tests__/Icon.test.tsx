import { render } from '@testing-library/react-native';
import { G, Path } from 'react-native-svg';

import { Icon } from '@/ui/Icon';
import { iconSet } from '@/ui/iconSet';

function drawn(element: React.ReactElement) {
  const view = render(element);
  // The group that Icon fills; the drawing's own groups carry no fill.
  const filled = view.UNSAFE_getAllByType(G).filter((group) => group.props.fill !== undefined);
  return {
    groupFill: filled.map((group) => group.props.fill),
    paths: view.UNSAFE_getAllByType(Path),
  };
}

test('Google keeps its four colours whatever fill is given', () => {
  const { groupFill, paths } = drawn(<Icon name="Google" width={24} height={24} fill="#123456" />);
  expect(groupFill).toEqual(['#123456']);
  expect(paths.map((path) => path.props.fill)).toEqual([
    '#FFC107',
    '#FF3D00',
    '#4CAF50',
    '#1976D2',
  ]);
});

test('Facebook without a fill draws white', () => {
  const { groupFill, paths } = drawn(<Icon name="Facebook" width={24} height={24} />);
  expect(groupFill).toEqual(['#fff']);
  // The path inherits the group's fill.
  expect(paths.map((path) => path.props.fill)).toEqual([undefined]);
});

test('the table holds the eleven drawings, each in its own view box', () => {
  expect(Object.fromEntries(Object.entries(iconSet).map(([n, e]) => [n, e.viewBox]))).toEqual({
    Home: '0 0 250 200',
    Brands: '0 0 120 190',
    Location: '0 0 24 24',
    NearMe: '0 0 24 24',
    Search: '0 0 24 24',
    Google: '0 0 50 50',
    Facebook: '0 0 167.657 167.657',
    Pencil: '0 0 24 24',
    Launch: '0 0 24 24',
    Email: '0 0 27.857 27.857',
    Profile: '0 0 17.458 17.458',
  });
});
