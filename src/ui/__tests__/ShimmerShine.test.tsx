import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';

// eslint-disable-next-line import/no-duplicates
import { ShimmerShine } from '@/ui/ShimmerShine';
// eslint-disable-next-line import/no-duplicates
import { ShimmerShine as WebShimmerShine } from '@/ui/ShimmerShine.web';

const base = 'rgba(225,233,238,1.00)';
const shine = 'rgba(242,248,252,1.00)';

test('on phones the band is the library gradient, left to right', () => {
  const view = render(<ShimmerShine base={base} shine={shine} />);
  expect(view.UNSAFE_getByType(LinearGradient).props).toMatchObject({
    colors: [base, shine, base],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  });
});

test.each([
  [1, 1],
  [165, 20],
  [390, 223],
])('on the web the band paints what the library paints in a %i×%i box', (width, height) => {
  const view = render(<WebShimmerShine base={base} shine={shine} />);
  expect(StyleSheet.flatten(view.root.props.style)).toEqual({
    flex: 1,
    backgroundImage: getLinearGradientBackgroundImage(
      [base, shine, base],
      undefined,
      [0, 0.5],
      [1, 0.5],
      width,
      height,
    ),
  });
});
