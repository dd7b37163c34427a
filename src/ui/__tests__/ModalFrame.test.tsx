import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { addBackKeyListener, setBackSteps } from '@/services/backKey';
import { ModalFrame, ZOOM_MS } from '@/ui/ModalFrame';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

jest.mock('@/services/backKey', () => ({
  addBackKeyListener: jest.fn(() => () => undefined),
  setBackSteps: jest.fn(),
}));

// The zoom runs on timers; finish it inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const frame = (isVisible: boolean, onBackdropPress: () => void = () => undefined) => (
  <ModalFrame isVisible={isVisible} label="Condições da oferta" onBackdropPress={onBackdropPress}>
    <Text>conteúdo</Text>
  </ModalFrame>
);

const modal = () => screen.UNSAFE_getByType(Modal);
// The holder and the toast host zoom together, in the view around the holder.
function zoomed(): { opacity: number; scale: number } {
  let node: ReactTestInstance | null = screen.getByText('conteúdo');
  while (node && node.props.pointerEvents !== 'box-none') node = node.parent;
  const flat = StyleSheet.flatten(node?.props.style) as {
    opacity: number;
    transform: { scale: number }[];
  };
  return { opacity: flat.opacity, scale: flat.transform[0]?.scale ?? NaN };
}
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a backdrop press and the back key both call onBackdropPress; the frame never closes itself', () => {
  const onBackdropPress = jest.fn();
  render(frame(true, onBackdropPress));

  // The backdrop is a button that says it closes.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  // The device's back key comes to an open modal as its close request.
  act(() => modal().props.onRequestClose());

  expect(onBackdropPress).toHaveBeenCalledTimes(2);
  expect(modal().props).toMatchObject({
    visible: true,
    transparent: true,
    accessibilityLabel: 'Condições da oferta',
  });
  const backdrop = StyleSheet.flatten(screen.getByRole('button', { name: 'Fechar' }).props.style);
  expect(backdrop).toMatchObject({ backgroundColor: colors.backdrop, opacity: 0.8 });
});

test('it zooms in from 30% over 400 ms, and out before it goes; the backdrop goes at once', () => {
  const view = render(frame(true));
  expect(zoomed()).toEqual({ opacity: 0, scale: 0.3 });
  after(ZOOM_MS);
  expect(zoomed()).toEqual({ opacity: 1, scale: 1 });

  view.rerender(frame(false));
  expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  after(ZOOM_MS / 2);
  // Faded out by half its way, still shrinking, still shown.
  expect(modal().props.visible).toBe(true);
  expect(zoomed().opacity).toBe(0);
  expect(zoomed().scale).toBeGreaterThan(0);
  expect(zoomed().scale).toBeLessThan(0.3);
  after(ZOOM_MS / 2);
  expect(modal().props.visible).toBe(false);
});

test('shown again while it zooms out, it zooms back in and stays', () => {
  const view = render(frame(true));
  after(ZOOM_MS);
  view.rerender(frame(false));
  after(ZOOM_MS / 4);
  view.rerender(frame(true));
  after(ZOOM_MS);
  expect(modal().props.visible).toBe(true);
  expect(zoomed()).toEqual({ opacity: 1, scale: 1 });
  expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
});

test('a frame that starts hidden shows nothing', () => {
  render(frame(false));
  after(ZOOM_MS);
  expect(modal().props.visible).toBe(false);
});

test('the holder takes 86% × 75% of the screen, and the caller’s style goes over it', () => {
  const { width, height } = Dimensions.get('screen');
  render(
    <ModalFrame
      isVisible
      label="Cidade"
      onBackdropPress={() => undefined}
      style={{ borderRadius: 0 }}
    >
      <Text>conteúdo</Text>
    </ModalFrame>,
  );
  const holder = StyleSheet.flatten(screen.getByText('conteúdo').parent?.parent?.props.style);
  expect(holder).toMatchObject({
    width: width * 0.86,
    height: height * 0.75,
    backgroundColor: colors.surface,
    borderWidth: 5,
    borderColor: colors.surface,
    overflow: 'hidden',
    borderRadius: 0,
  });
});

test('a toast shown while the frame is open is drawn inside the modal, above its backdrop', () => {
  const view = render(frame(true));
  act(() => showToast({ message: 'Não conseguimos conectar na rede :-(' }));
  expect(within(modal()).getByText('Não conseguimos conectar na rede :-(')).toBeTruthy();
  view.unmount();
});

test("while shown it holds a step back, and the key (a browser's Back) closes it", () => {
  const removeBackKey = jest.fn();
  jest.mocked(addBackKeyListener).mockReturnValue(removeBackKey);
  const first = jest.fn();
  const latest = jest.fn();
  const empty = (isVisible: boolean, onBackdropPress: () => void) => (
    <ModalFrame
      isVisible={isVisible}
      label="Pesquise sua cidade"
      onBackdropPress={onBackdropPress}
    />
  );
  const view = render(empty(false, first));
  expect(addBackKeyListener).not.toHaveBeenCalled();

  view.rerender(empty(true, first));
  // A caller's new handler on each render keeps the one step.
  view.rerender(empty(true, latest));
  expect(addBackKeyListener).toHaveBeenCalledTimes(1);
  expect(jest.mocked(setBackSteps).mock.calls).toEqual([[expect.any(String), 1]]);
  const handler = jest.mocked(addBackKeyListener).mock.calls[0]?.[0];
  expect(handler?.()).toBe(true);
  expect(latest).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();

  view.rerender(empty(false, latest));
  expect(removeBackKey).toHaveBeenCalledTimes(1);
  const owner = jest.mocked(setBackSteps).mock.calls[0]?.[0];
  expect(jest.mocked(setBackSteps).mock.calls[1]).toEqual([owner, 0]);
});
