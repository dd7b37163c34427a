import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DashedLine } from '@/ui/DashedLine';
import { SectionTitle } from '@/ui/SectionTitle';

const defaultDashes = {
  dashGap: 8,
  dashLength: 12,
  dashThickness: 3,
  dashColor: 'rgba(31, 31, 31, 1)',
};

// The nearest View around the title's text.
function holderOf(title: string) {
  let node = screen.getByText(title).parent;
  while (node && node.type !== View) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

test('a holderStyle replaces the whole default holder and keeps the title look and dashes', () => {
  const view = render(<SectionTitle title="Ofertas" holderStyle={{ paddingTop: 4 }} />);

  expect(holderOf('Ofertas')).toEqual({ paddingTop: 4 });
  expect(StyleSheet.flatten(screen.getByText('Ofertas').props.style)).toMatchObject({
    fontSize: 30,
    color: '#FBA200',
    textAlign: 'center',
  });
  expect(view.UNSAFE_getByType(DashedLine).props).toMatchObject({
    ...defaultDashes,
    axis: 'horizontal',
  });
});

test('a textStyle or dashProps replaces its default whole', () => {
  const dashes = { dashGap: 2, dashLength: 4, dashThickness: 1, dashColor: 'red' };
  const view = render(
    <SectionTitle title="Cidade" textStyle={{ fontSize: 12 }} dashProps={dashes} />,
  );

  expect(StyleSheet.flatten(screen.getByText('Cidade').props.style)).toEqual({ fontSize: 12 });
  expect(view.UNSAFE_getByType(DashedLine).props).toMatchObject(dashes);
  expect(holderOf('Cidade')).toMatchObject({ flexDirection: 'column' });
});
