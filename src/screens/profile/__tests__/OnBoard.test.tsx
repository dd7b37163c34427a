import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { OnBoard } from '@/screens/profile/OnBoard';
import { nextStep } from '@/screens/profile/onBoardSlides';

test.each([
  ['Ana', 'Olá, Ana!'],
  ['', 'Olá, vamos lá!'],
  [undefined, 'Olá, vamos lá!'],
])('the name %p greets with %p', (name, greeting) => {
  renderWithStore(<OnBoard />, { user: name === undefined ? {} : { name } });
  expect(screen.getByText(greeting)).toBeTruthy();
  expect(screen.getByText('Bem-vindo ao')).toBeTruthy();
  expect(screen.getByText('Vorbela!')).toBeTruthy();
});

test.each([
  [0, { slide: 1 }],
  [2, { slide: 3 }],
  [3, 'Home'],
  // Past the last slide there is nowhere to wrap to.
  [4, 'Home'],
])('"começar" on slide index %p leads to %p', (index, expected) => {
  expect(nextStep(index)).toEqual(expected);
});

test('the last slide\'s "começar" goes Home, the others only move the pager', () => {
  const { store } = renderWithStore(<OnBoard />, { page: 'OnBoard' });
  const buttons = screen.getAllByText('começar');
  fireEvent.press(buttons[2]!);
  expect(store.dispatched).toEqual([]);
  fireEvent.press(buttons[buttons.length - 1]!);
  expect(store.dispatched).toEqual([{ type: 'SET_PAGE', page: 'Home' }]);
  expect(screen.getByText('Pronto!')).toBeTruthy();
});
