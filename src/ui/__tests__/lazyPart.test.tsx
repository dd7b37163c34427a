import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPart, type LostPartProps } from '@/ui/lazyPart';

type Props = { name: string };

function Greeting({ name }: Props) {
  return <Text>Olá, {name}</Text>;
}

function Lost({ props, retry }: LostPartProps<Props>) {
  return (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>Sem rede para {props.name}</Text>
    </Pressable>
  );
}

// A split file whose fetch fails while `offline` is set, as a script load does with the
// server gone.
function splitFile() {
  const file = { offline: true, fetches: 0 };
  const load = jest.fn(async () => {
    file.fetches += 1;
    if (file.offline) throw new Error('Loading module /_expo/static/js/web/Part.js failed.');
    return Greeting;
  });
  return { file, load };
}

const settle = () => act(async () => undefined);

describe('a part whose file could not arrive', () => {
  test('draws its lost view with its props, and the next drawing fetches the file again', async () => {
    const { file, load } = splitFile();
    const Part = lazyPart(load, { Lost });
    const first = render(<Part name="Ana" />);
    await settle();
    expect(screen.getByText('Sem rede para Ana')).toBeTruthy();
    first.unmount();

    file.offline = false;
    render(<Part name="Bia" />);
    await settle();
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(file.fetches).toBe(2);
  });

  test('fetches again at its own retry, and not at a render in between', async () => {
    const { file, load } = splitFile();
    const Part = lazyPart(load, { Lost });
    const { rerender } = render(<Part name="Ana" />);
    await settle();
    rerender(<Part name="Caio" />);
    await settle();
    expect(screen.getByText('Sem rede para Caio')).toBeTruthy();
    expect(file.fetches).toBe(1);

    file.offline = false;
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('Olá, Caio')).toBeTruthy();
    expect(file.fetches).toBe(2);
  });

  test('draws nothing without a lost view, and what it waits with until the file comes', async () => {
    const { file, load } = splitFile();
    const Part = lazyPart(load, { waiting: ({ name }) => <Text>Carregando {name}</Text> });
    const first = render(<Part name="Ana" />);
    expect(screen.getByText('Carregando Ana')).toBeTruthy();
    await settle();
    expect(first.toJSON()).toBeNull();
    first.unmount();

    file.offline = false;
    render(<Part name="Ana" />);
    await settle();
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });
});
