import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

// eslint-disable-next-line import/no-duplicates
import { AppLogo } from '@/ui/AppLogo';
// eslint-disable-next-line import/no-duplicates
import { AppLogo as WebAppLogo } from '@/ui/AppLogo.web';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

// The wordmark names the font as each platform finds it.
test.each([
  ['ios', 'Museo-700'],
  ['android', 'Museo700-Regular'],
] as const)('on %s the wordmark is set in %s', (os, family) => {
  Platform.OS = os;
  const view = render(<AppLogo />);
  const { testID, viewBox, preserveAspectRatio } = view.UNSAFE_getByType(Svg).props;
  expect({ testID, viewBox, preserveAspectRatio }).toEqual({
    testID: 'app-logo',
    viewBox: '0 0 220 60',
    preserveAspectRatio: 'xMinYMid meet',
  });
  const { x, y, fill, fontSize, fontWeight, fontFamily, children } =
    view.UNSAFE_getByType(SvgText).props;
  expect({ x, y, fill, fontSize, fontWeight, fontFamily, children }).toEqual({
    x: 66,
    y: 43,
    fill: '#FBA200',
    fontSize: 36,
    fontWeight: 'bold',
    fontFamily: family,
    children: 'Vorbela',
  });
});

test('on the web the logo is the same drawing, its font set through the style', () => {
  Platform.OS = 'web';
  const web = render(<WebAppLogo />);
  const phone = render(<AppLogo />);
  const svg = web.UNSAFE_getByType('svg' as never).props;
  expect(svg).toMatchObject({
    'data-testid': 'app-logo',
    width: '100%',
    height: '100%',
    viewBox: '0 0 220 60',
    preserveAspectRatio: 'xMinYMid meet',
  });
  const paths = (view: typeof web, type: never) =>
    view.UNSAFE_getAllByType(type).map(({ props: { d, fill } }) => ({ d, fill }));
  expect(paths(web, 'path' as never)).toEqual(paths(phone, Path as never));
  expect(web.UNSAFE_getByType('text' as never).props).toEqual({
    x: 66,
    y: 43,
    fill: '#FBA200',
    style: {
      fontFamily:
        'Museo700-Regular, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      fontSize: 36,
      fontWeight: 'bold',
    },
    children: 'Vorbela',
  });
});
