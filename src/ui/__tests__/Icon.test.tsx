import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { G, Path } from 'react-native-svg';

// eslint-disable-next-line import/no-duplicates
import { Icon } from '@/ui/Icon';
// eslint-disable-next-line import/no-duplicates
import { Icon as WebIcon } from '@/ui/Icon.web';
import { iconSet } from '@/ui/iconSet';
import type { IconProps } from '@/ui/Icon.types';

// What a drawing shows, read the same way from the phones' components and the web's svg.
function picture(svg: ReactTestInstance, group: ReactTestInstance, paths: ReactTestInstance[]) {
  const { width, height, viewBox } = svg.props;
  return {
    svg: { width, height, viewBox },
    groupFill: group.props.fill,
    paths: paths.map(({ props: { d, fill, fillRule } }) => ({ d, fill, fillRule })),
  };
}

function onPhone(props: IconProps) {
  const view = render(<Icon {...props} />);
  // Svg draws a group of its own around the icon's; the icon's is the one that is filled.
  const [group] = view.UNSAFE_getAllByType(G).filter((g) => g.props.fill !== undefined);
  return picture(view.UNSAFE_getByType(Svg), group!, view.UNSAFE_getAllByType(Path));
}

function onWeb(props: IconProps) {
  const view = render(<WebIcon {...props} />);
  const [svg, group] = [view.UNSAFE_getByType('svg' as never), view.UNSAFE_getByType('g' as never)];
  return picture(svg, group, view.UNSAFE_getAllByType('path' as never));
}

const google = [
  { fill: '#FFC107', fillRule: undefined },
  { fill: '#FF3D00', fillRule: undefined },
  { fill: '#4CAF50', fillRule: undefined },
  { fill: '#1976D2', fillRule: undefined },
];

describe.each([
  ['the phones', onPhone],
  ['the web', onWeb],
])('on %s', (_, draw) => {
  test.each<[string, IconProps, object]>([
    [
      'Google keeps its four colours whatever fill is given',
      { name: 'Google', width: 24, height: 24, fill: '#123456' },
      { svg: { width: 24, height: 24, viewBox: '0 0 50 50' }, groupFill: '#123456', paths: google },
    ],
    [
      'Facebook without a fill draws white, its hole cut by the even-odd rule',
      { name: 'Facebook', width: '18', height: '18' },
      {
        svg: { width: '18', height: '18', viewBox: '0 0 167.657 167.657' },
        groupFill: '#fff',
        paths: [{ fill: undefined, fillRule: 'evenodd' }],
      },
    ],
    [
      'Brands draws its two paths in order, both in the given fill',
      { name: 'Brands', width: 30, height: 40, fill: 'red' },
      {
        svg: { width: 30, height: 40, viewBox: '0 0 120 190' },
        groupFill: 'red',
        paths: [
          { d: 'M10 64H110L100 180H20Z', fill: undefined, fillRule: undefined },
          {
            d: 'M34 64V44A26 26 0 0 1 86 44V64H76V44A16 16 0 0 0 44 44V64Z',
            fill: undefined,
            fillRule: undefined,
          },
        ],
      },
    ],
  ])('%s', (_case, props, expected) => {
    expect(draw(props)).toMatchObject(expected);
  });
});

test('the web writes every icon as the phones draw it', () => {
  for (const name of Object.keys(iconSet) as (keyof typeof iconSet)[]) {
    const props = { name, width: 18, height: 18, fill: '#FBA200' };
    expect(onWeb(props)).toEqual(onPhone(props));
  }
});

test('the table holds the thirteen drawings, each in its own view box', () => {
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
    Check: '0 0 24 24',
    Back: '0 0 24 24',
  });
});
