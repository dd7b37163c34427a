import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// eslint-disable-next-line import/no-duplicates
import { OpeningBackground } from '@/screens/account/OpeningBackground';
// eslint-disable-next-line import/no-duplicates
import { OpeningBackground as WebOpeningBackground } from '@/screens/account/OpeningBackground.web';

function twoPictures(Picture: typeof OpeningBackground) {
  return render(
    <View>
      <Picture width={390} height={300} />
      <Picture width={390} height={300} />
    </View>,
  );
}

// On the web the landing stays mounted under the login: each picture needs its own gradient.
test.each([
  ['the phones', OpeningBackground, LinearGradient, Rect],
  ['the web', WebOpeningBackground, 'linearGradient', 'rect'],
] as const)(
  'on %s two pictures each fill their sky with their own gradient',
  (_, Picture, gradient, rect) => {
    const page = twoPictures(Picture);
    const ids = page.UNSAFE_getAllByType(gradient as never).map((node) => node.props.id as string);
    const skies = page
      .UNSAFE_getAllByType(rect as never)
      .map((node) => node.props.fill as string)
      .filter((fill) => fill.startsWith('url('));
    expect(new Set(ids).size).toBe(2);
    expect(skies).toEqual(ids.map((id) => `url(#${id})`));
  },
);

test('on the web the picture is the phones’ drawing written out, in the same order', () => {
  const phone = render(<OpeningBackground width={390} height={354} />);
  const web = render(<WebOpeningBackground width={390} height={354} />);
  // In document order, which is the painting order; each render has its own sky id.
  const attributes = ['id', 'offset', 'stopColor', 'x', 'y', 'width', 'height', 'cx', 'cy', 'r'];
  attributes.push('d', 'fill', 'opacity', 'stroke', 'strokeWidth');
  const shapes = (view: typeof web, types: unknown[]) =>
    view.UNSAFE_root.findAll((node) => types.includes(node.type)).map(
      ({ props }: { props: Record<string, unknown> }) =>
        Object.fromEntries(
          attributes
            .filter((name) => props[name] !== undefined)
            .map((name) => [name, String(props[name]).replace(/sky\w+/, 'sky')]),
        ),
    );
  const phoneShapes = shapes(phone, [LinearGradient, Stop, Rect, Circle, Path]);
  const webShapes = shapes(web, ['linearGradient', 'stop', 'rect', 'circle', 'path']);
  expect(webShapes).toHaveLength(19);
  expect(webShapes).toEqual(phoneShapes);
});
