/*
 * Covers the unavailable-offer band and the two implementations of the drawing it uses. The first
 * test reads the band's accessibility props and sizes; the second renders the phone and the web
 * version from the same data and compares their shapes prop by prop, so a change to one alone
 * shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { OfferUnavailable } from '@/screens/offers/OfferUnavailable';
import { unavailableDrawing } from '@/screens/offers/unavailableDrawing';
// eslint-disable-next-line import/no-duplicates
import { Drawing } from '@/ui/Drawing';
// eslint-disable-next-line import/no-duplicates
import { Drawing as WebDrawing } from '@/ui/Drawing.web';

test('the band is one image for screen readers, its picture 80 high', () => {
  render(<OfferUnavailable style={{ marginTop: 5 }} />);
  const band = screen.getByLabelText('Sem cupons');
  expect(band.props.accessibilityRole).toBe('image');
  // Flattened because the style is an array of the band's own style and the caller's.
  expect(StyleSheet.flatten(band.props.style)).toMatchObject({ height: 140, marginTop: 5 });
  const { width, height } = screen.UNSAFE_getByType(Svg).props;
  expect({ width, height }).toEqual({ width: '100%', height: 80 });
});

test('on the web the picture is the phones’ drawing written out', () => {
  // Each render's own result is queried below, as `screen` refers to the latest render only.
  const phone = render(<Drawing width="100%" height={80} {...unavailableDrawing} />);
  const web = render(<WebDrawing width="100%" height={80} {...unavailableDrawing} />);
  // Results are grouped by type in the order given, not in drawing order. The casts to never let
  // plain tag names such as 'rect' pass where the typings expect components.
  const shapes = (view: typeof web, types: never[]) =>
    types.flatMap((type) => view.UNSAFE_getAllByType(type).map((shape) => shape.props));
  const { width, height, viewBox, preserveAspectRatio } = phone.UNSAFE_getByType(Svg).props;
  expect(web.UNSAFE_getByType('svg' as never).props).toMatchObject({
    width,
    height,
    viewBox,
    preserveAspectRatio,
  });
  const webShapes = shapes(web, ['rect', 'circle', 'path'] as never[]);
  expect(webShapes).toHaveLength(5);
  expect(webShapes).toEqual(
    shapes(phone, [Rect, Circle, Path] as never[]).map(({ children: _, ...props }) => props),
  );
  // With rect, circle and path listed in that order, index 4 of the five shapes is the last path.
  expect(webShapes[4]).toMatchObject({ stroke: '#FBA200', strokeWidth: 6, strokeLinecap: 'round' });
});
