import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { stepPictures } from '@/assets/stepPictures';
// eslint-disable-next-line import/no-duplicates
import { Drawing } from '@/ui/Drawing';
// eslint-disable-next-line import/no-duplicates
import { Drawing as WebDrawing } from '@/ui/Drawing.web';
import type { DrawingShape } from '@/ui/drawingShapes';

const shapes: DrawingShape[] = [
  { kind: 'rect', x: 95, y: 10, width: 110, height: 180, rx: 16, fill: '#3A3A3A' },
  { kind: 'circle', cx: 176, cy: 98, r: 12, fill: 'none', stroke: 'red', strokeWidth: 3 },
  {
    kind: 'path',
    d: 'M234 140l8 8 14-16',
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  },
  {
    kind: 'text',
    text: '%',
    x: 226,
    y: 136,
    fontSize: 30,
    fontWeight: 'bold',
    fill: '#fff',
    textAnchor: 'middle',
  },
];

// Each shape as the element name and attributes it is written with.
const written = [
  ['rect', { x: 95, y: 10, width: 110, height: 180, rx: 16, fill: '#3A3A3A' }],
  ['circle', { cx: 176, cy: 98, r: 12, fill: 'none', stroke: 'red', strokeWidth: 3 }],
  [
    'path',
    {
      d: 'M234 140l8 8 14-16',
      fill: 'none',
      stroke: '#fff',
      strokeWidth: 5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
  ['text', { x: 226, y: 136, fill: '#fff', textAnchor: 'middle', children: '%' }],
] as const;

function elements(root: ReactTestInstance, types: Record<string, unknown>) {
  const names = new Map(Object.entries(types).map(([name, type]) => [type, name]));
  return root
    .findAll((node) => names.has(node.type))
    .map((node) => [names.get(node.type), node.props] as const);
}

test('the phones draw each shape with the library’s element of its name', () => {
  const view = render(<Drawing width={300} height={200} viewBox="0 0 300 200" shapes={shapes} />);
  const { width, height, viewBox } = view.UNSAFE_getByType(Svg).props;
  expect({ width, height, viewBox }).toEqual({ width: 300, height: 200, viewBox: '0 0 300 200' });
  const drawn = elements(view.UNSAFE_root, {
    rect: Rect,
    circle: Circle,
    path: Path,
    text: SvgText,
  });
  expect(drawn).toMatchObject(written);
  expect(drawn[3]![1]).toMatchObject({ fontSize: 30, fontWeight: 'bold' });
});

test('the web writes each shape as that svg element, a text’s font in its style', () => {
  const view = render(
    <WebDrawing width={300} height={200} viewBox="0 0 300 200" shapes={shapes} />,
  );
  expect(view.UNSAFE_getByType('svg' as never).props).toMatchObject({
    width: 300,
    height: 200,
    viewBox: '0 0 300 200',
  });
  const drawn = elements(view.UNSAFE_root, {
    rect: 'rect',
    circle: 'circle',
    path: 'path',
    text: 'text',
  });
  expect(drawn).toEqual(
    written.map(([name, props]) =>
      name === 'text'
        ? [name, { ...props, style: { fontSize: 30, fontWeight: 'bold' } }]
        : [name, props],
    ),
  );
});

test('each step picture is a drawing of its own in the same box', () => {
  const drawings = stepPictures.map((Picture) => {
    const view = render(<Picture width={240} height={160} />);
    const drawing = view.UNSAFE_getByType(Drawing).props;
    return { width: drawing.width, height: drawing.height, viewBox: drawing.viewBox, drawing };
  });
  expect(drawings.map(({ width, height, viewBox }) => [width, height, viewBox])).toEqual(
    Array(4).fill([240, 160, '0 0 300 200']),
  );
  expect(new Set(drawings.map(({ drawing }) => drawing.shapes)).size).toBe(4);
});
