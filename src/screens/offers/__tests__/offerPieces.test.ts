import { offer } from '@/testing/replies';
import { couponInfoLine, noticeText } from '@/screens/offers/couponInfo';
import { dowOf, pressedDayList } from '@/screens/offers/dayFilter';
import { plainText } from '@/screens/offers/offerText';
import { priceBlock } from '@/screens/offers/priceBlock';
import { firstScreenRows, headerStacks, sectionRows } from '@/screens/offers/sectionRows';

jest.mock('@/services/settings');

// eslint-disable-next-line import/first -- the settings mock must be in place first
import { mapsSearchUrl } from '@/services/links';

describe('section header', () => {
  // The lengths of title and subtitle count together: 20 + 15 = 35 still fits side by side, while
  // 20 + 16 = 36 stacks.
  test.each([
    ['a'.repeat(20), 'b'.repeat(15), false],
    ['a'.repeat(20), 'b'.repeat(16), true],
    ['a'.repeat(35), '', false],
  ])('title %#: stacks=%s', (title, subtitle, stacks) => {
    expect(headerStacks(title, subtitle)).toBe(stacks);
  });
});

describe('price block', () => {
  // Prices show only when both are there; an empty string counts as absent. Otherwise the badge
  // label is used, and its size depends on length and card: up to 5 characters give 26 or 24
  // (vertical or horizontal), 6 give 22 or 20. Without a label the badge is empty and keeps the
  // larger size.
  test.each([
    ['both prices', { full_price: 'R$ 20', disc_price: 'R$ 10' }, 'verticalCard', 'prices', 0],
    ['only full', { disc_price: undefined, badge_label: 'Dobro' }, 'verticalCard', 'Dobro', 26],
    ['only disc', { full_price: undefined, badge_label: 'Dobro' }, 'horizontalCard', 'Dobro', 24],
    ['5 chars v', { full_price: '', badge_label: '12345' }, 'verticalCard', '12345', 26],
    ['6 chars v', { full_price: '', badge_label: '123456' }, 'verticalCard', '123456', 22],
    ['5 chars h', { full_price: '', badge_label: '12345' }, 'horizontalCard', '12345', 24],
    ['6 chars h', { full_price: '', badge_label: '123456' }, 'horizontalCard', '123456', 20],
    ['nothing', { full_price: undefined, badge_label: undefined }, 'verticalCard', '', 26],
  ] as const)('%s', (_name, fields, style, shown, size) => {
    const block = priceBlock(offer(fields), style);
    if (shown === 'prices') {
      expect(block).toEqual({ kind: 'prices', fullPrice: 'R$ 20', discPrice: 'R$ 10' });
    } else {
      expect(block).toEqual({ kind: 'badge', label: shown, fontSize: size });
    }
  });
});

describe('section rows', () => {
  test('vertical sections give one row per card, others one sideways row; empty gives a header', () => {
    const rows = sectionRows([
      {
        title: 'Lista',
        orientation: 'vertical',
        coupons: [offer({ slug: 'a' }), offer({ slug: 'b' })],
      },
      { title: 'Meus Cupons', coupons: [offer({ slug: 'a' })] },
      { title: 'Vazia', coupons: [] },
    ]);
    // Keys start from the section's index, so slug "a" can stand in two sections without a clash.
    // The sideways section is one line whatever its number of cards, and the empty one keeps its
    // title.
    expect(rows.map((row) => [row.kind, row.key])).toEqual([
      ['header', 'header:0'],
      ['card', '0:a'],
      ['card', '0:b'],
      ['header', 'header:1'],
      ['row', 'row:1'],
      ['header', 'header:2'],
    ]);
    expect(sectionRows([])).toEqual([]);
  });

  test('a slug sent twice, or none, still gives each card its own key', () => {
    const rows = sectionRows([
      {
        orientation: 'vertical',
        coupons: [offer({ slug: 'a' }), offer({ slug: 'a' }), offer({ slug: undefined })],
      },
    ]);
    // A repeated or missing slug gets the card's position added: the second "a" is at index 1 and
    // becomes 0:a#1, the card without a slug at index 2 becomes 0:#2. Equal keys would make React
    // confuse the cells.
    expect(rows.map((row) => row.key)).toEqual(['header:0', '0:a', '0:a#1', '0:#2']);
  });
});

describe('first screen rows', () => {
  const cards = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => offer({ slug: `${prefix}${i}` }));
  // Adds the number of cards to a sideways row's key, so that the cut to two cards is visible in
  // the comparison.
  const shape = (rows: ReturnType<typeof sectionRows>) =>
    rows.map((row) => (row.kind === 'row' ? `${row.key}:${row.coupons.length}` : row.key));

  // At most four lines are kept, and a sideways row keeps two cards. Three sideways sections make
  // six lines, of which the first two titles and rows remain; five cards in the first row become
  // two.
  test.each([
    [
      'two sideways rows: their titles and two cards of each',
      [{ coupons: cards('a', 5) }, { coupons: cards('b', 3) }, { coupons: cards('c', 4) }],
      ['header:0', 'row:0:2', 'header:1', 'row:1:2'],
    ],
    [
      'large cards first: the title and the next three lines',
      [{ orientation: 'vertical', coupons: cards('a', 6) }, { coupons: cards('b', 3) }],
      ['header:0', '0:a0', '0:a1', '0:a2'],
    ],
    [
      'fewer lines than a screen: all of them',
      [{ coupons: cards('a', 1) }],
      ['header:0', 'row:0:1'],
    ],
    ['no sections', [], []],
  ])('%s', (_name, sliders, lines) => {
    expect(shape(firstScreenRows(sectionRows(sliders)))).toEqual(lines);
  });

  test('the lines drawn first keep their keys and cards, so the whole list keeps their cells', () => {
    const rows = sectionRows([{ coupons: cards('a', 4) }]);
    const [header, row] = firstScreenRows(rows);
    // The header is the very same object, whereas the row is a shortened one that shares its key
    // with the full row.
    expect(header).toBe(rows[0]);
    expect(row).toMatchObject({ key: 'row:0' });
    expect(row?.kind === 'row' && row.coupons).toEqual(
      rows[1]?.kind === 'row' && rows[1].coupons.slice(0, 2),
    );
  });
});

describe('day filter', () => {
  // Key 0 must give "0": a plain truthiness test on the key would turn it into the empty string,
  // which is the result for 99.
  test.each([
    [5, '5'],
    [0, '0'],
    [99, ''],
  ])('pressing key %i builds dow "%s" with one capitalised entry selected', (key, dow) => {
    const list = pressedDayList(key);
    expect(list.map((entry) => entry.value)).toEqual([
      'Todos',
      'Segunda',
      'Terça',
      'Quarta',
      'Quinta',
      'Sexta',
      'Sábado',
      'Domingo',
    ]);
    // Also proves that the press leaves exactly one entry selected.
    expect(list.filter((entry) => entry.selected).map((entry) => entry.key)).toEqual([key]);
    expect(dowOf(list)).toBe(dow);
  });
});

describe('offer texts', () => {
  test('tags, scripts and styles go; entities are decoded; absent is empty', () => {
    const html =
      '<style>p{color:red}</style><p>Válido&nbsp;de <b>segunda</b> &amp; sexta</p>' +
      '<script>alert("x")</script><img src=x onerror="alert(1)"><br>Só no balcão';
    expect(plainText(html)).toBe('Válido\u00a0de segunda & sexta\n\nSó no balcão');
    expect(plainText(undefined)).toBe('');
  });

  // If either price is missing or empty, the discount label takes the place of the price pair. A
  // missing store name leaves its place empty, so the line then starts with the separator.
  test.each([
    [{}, 'Bar do Zé | Até o dia 21/02/2027 | De R$ 20,00 por R$ 10,00'],
    [{ disc_price: undefined }, 'Bar do Zé | Até o dia 21/02/2027 | 50%'],
    [{ full_price: '', store_name: undefined }, ' | Até o dia 21/02/2027 | 50%'],
  ])('coupon info line %#', (fields, line) => {
    expect(couponInfoLine(offer(fields))).toBe(line);
  });

  // Without a record or a message the fixed notice is used; a message from the service is passed
  // on with its line break intact.
  test.each([
    [undefined, 'Este cupom não está mais disponível'],
    [{}, 'Este cupom não está mais disponível'],
    [{ status_msg: 'Esgotado.\nVolte amanhã' }, 'Esgotado.\nVolte amanhã'],
  ])('notice %#', (record, text) => {
    expect(noticeText(record)).toBe(text);
  });
});

describe('maps link', () => {
  test.each([
    ['Rua das Flores 10', 'Rua%20das%20Flores%2010'],
    ['Av. São João, 439 - República', 'Av.%20S%C3%A3o%20Jo%C3%A3o%2C%20439%20-%20Rep%C3%BAblica'],
    ['Bar & Cia, 5 #2=3', 'Bar%20%26%20Cia%2C%205%20%232%3D3'],
  ])('%s', (address, encoded) => {
    expect(mapsSearchUrl(address)).toBe(
      `https://maps.vorbela.test/maps/search/?api=1&query=${encoded}`,
    );
  });
});
