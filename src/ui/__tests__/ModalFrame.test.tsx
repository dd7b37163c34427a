import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import Modal from 'react-native-modal';

import { addBackKeyListener, setBackSteps } from '@/services/backKey';
import { ModalFrame } from '@/ui/ModalFrame';
import { showToast } from '@/ui/toast';

jest.mock('@/services/backKey', () => ({
  addBackKeyListener: jest.fn(() => () => undefined),
  setBackSteps: jest.fn(),
}));

// The zoom animations run on timers; finish them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a backdrop press and the back key both call onBackdropPress; the frame never closes itself', () => {
  const onBackdropPress = jest.fn();
  const view = render(
    <ModalFrame isVisible label="Condições da oferta" onBackdropPress={onBackdropPress}>
      <Text>conteúdo</Text>
    </ModalFrame>,
  );
  const modal = view.UNSAFE_getByType(Modal);

  // The backdrop is a button that says it closes.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  modal.props.onBackButtonPress();

  expect(onBackdropPress).toHaveBeenCalledTimes(2);
  expect(modal.props.accessibilityLabel).toBe('Condições da oferta');
  expect(modal.props.isVisible).toBe(true);
  expect(modal.props).toMatchObject({
    backdropOpacity: 0.8,
    animationIn: 'zoomIn',
    animationOut: 'zoomOut',
    animationInTiming: 400,
    animationOutTiming: 400,
    backdropTransitionInTiming: 0,
    backdropTransitionOutTiming: 0,
    hideModalContentWhileAnimating: true,
    avoidKeyboard: false,
  });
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
    backgroundColor: 'white',
    borderWidth: 5,
    borderColor: 'white',
    overflow: 'hidden',
    borderRadius: 0,
  });
});

test('a toast shown while the frame is open is drawn inside the modal, above its backdrop', () => {
  const view = render(
    <ModalFrame isVisible label="Cidade" onBackdropPress={() => undefined}>
      <Text>conteúdo</Text>
    </ModalFrame>,
  );
  act(() => showToast({ message: 'Não conseguimos conectar na rede :-(' }));
  const modal = view.UNSAFE_getByType(Modal);
  expect(within(modal).getByText('Não conseguimos conectar na rede :-(')).toBeTruthy();
  view.unmount();
});

test("while shown it holds a step back, and the key (a browser's Back) closes it", () => {
  const removeBackKey = jest.fn();
  jest.mocked(addBackKeyListener).mockReturnValue(removeBackKey);
  const first = jest.fn();
  const latest = jest.fn();
  const frame = (isVisible: boolean, onBackdropPress: () => void) => (
    <ModalFrame
      isVisible={isVisible}
      label="Pesquise sua cidade"
      onBackdropPress={onBackdropPress}
    />
  );
  const view = render(frame(false, first));
  expect(addBackKeyListener).not.toHaveBeenCalled();

  view.rerender(frame(true, first));
  // A caller's new handler on each render keeps the one step.
  view.rerender(frame(true, latest));
  expect(addBackKeyListener).toHaveBeenCalledTimes(1);
  expect(jest.mocked(setBackSteps).mock.calls).toEqual([[expect.any(String), 1]]);
  const handler = jest.mocked(addBackKeyListener).mock.calls[0]?.[0];
  expect(handler?.()).toBe(true);
  expect(latest).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();

  view.rerender(frame(false, latest));
  expect(removeBackKey).toHaveBeenCalledTimes(1);
  const owner = jest.mocked(setBackSteps).mock.calls[0]?.[0];
  expect(jest.mocked(setBackSteps).mock.calls[1]).toEqual([owner, 0]);
});
