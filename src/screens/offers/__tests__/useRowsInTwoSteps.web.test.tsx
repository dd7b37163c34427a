/*
 * Records what the web version of useRowsInTwoSteps returns on each render, as short text lines,
 * to check that a list is first drawn in part and then whole. List feeds the hook and pushes its
 * result to drawn, which is emptied before each test.
 */
import { render } from '@testing-library/react-native';

import { sectionRows, type SectionRow } from '@/screens/offers/sectionRows';
import { useRowsInTwoSteps } from '@/screens/offers/useRowsInTwoSteps.web';
import { offer } from '@/testing/replies';

const cards = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => offer({ slug: `${prefix}${i}` }));
const feed = (prefix: string) =>
  sectionRows([
    { coupons: cards(prefix, 4) },
    { coupons: cards(prefix, 3) },
    { coupons: cards(prefix, 2) },
  ]);
/**
 * A card row reads as key, first slug and card count: "row:0:a0x4" is row 0 starting at a0 with
 * four cards.
 */
const shape = (rows: readonly SectionRow[]) =>
  rows
    .map((row) =>
      row.kind === 'row' ? `${row.key}:${row.coupons[0]?.slug}x${row.coupons.length}` : row.key,
    )
    .join(' ');

// Each render's lines, in order.
const drawn: string[] = [];
function List({ rows }: { rows: readonly SectionRow[] }) {
  drawn.push(shape(useRowsInTwoSteps(rows)));
  return null;
}

beforeEach(() => {
  drawn.length = 0;
});

test('the first render draws what the first screen shows, the next one the whole list', () => {
  const rows = feed('a');
  render(<List rows={rows} />);
  // The first step keeps two sections of two cards each, although they hold four and three, and
  // leaves the third out.
  expect(drawn).toEqual([
    'header:0 row:0:a0x2 header:1 row:1:a0x2',
    'header:0 row:0:a0x4 header:1 row:1:a0x3 header:2 row:2:a0x2',
  ]);
});

test('a later reply keeps the lines shown until its own are drawn whole', () => {
  const view = render(<List rows={feed('a')} />);
  // Drops the two mounting renders, so the comparison starts with the rerender.
  drawn.length = 0;
  view.rerender(<List rows={feed('b')} />);
  expect(drawn).toEqual([
    'header:0 row:0:a0x4 header:1 row:1:a0x3 header:2 row:2:a0x2',
    'header:0 row:0:b0x4 header:1 row:1:b0x3 header:2 row:2:b0x2',
  ]);
});
