import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';
import { Dimensions, Text } from 'react-native';

import { appLog } from '@/services/log';
import { SlideUpPanel } from '@/ui/SlideUpPanel';

jest.mock('@/services/log');

// The sheet library needs native drivers; this stand-in runs the panel's gesture hook the
// way the sheet does and records what the panel asks of it.
const mockSheet = {
  snapToIndex: jest.fn(),
  close: jest.fn(),
  sheetOnEnd: jest.fn(),
  // How far the sheet's top is from the top of its container.
  position: 0,
  containerHeight: 0,
  props: {} as Record<string, unknown>,
  handlers: undefined as
    undefined | { handleOnEnd: (source: number, payload: Record<string, number>) => void },
};
type MockSheetProps = {
  ref: Ref<unknown>;
  gestureEventsHandlersHook: () => typeof mockSheet.handlers;
  children?: ReactNode;
};
jest.mock('@gorhom/bottom-sheet', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Sheet(props: MockSheetProps) {
    mockSheet.props = props;
    mockSheet.handlers = props.gestureEventsHandlersHook();
    useImperativeHandle(props.ref, () => ({
      snapToIndex: mockSheet.snapToIndex,
      close: mockSheet.close,
    }));
    return props.children;
  }
  return {
    __esModule: true,
    default: Sheet,
    BottomSheetScrollView: (props: object) => createElement(View, props),
    BottomSheetBackdrop: () => null,
    useGestureEventsHandlersDefault: () => ({
      handleOnStart: jest.fn(),
      handleOnChange: jest.fn(),
      handleOnEnd: mockSheet.sheetOnEnd,
      handleOnFinalize: jest.fn(),
    }),
    useBottomSheetInternal: () => ({
      animatedPosition: {
        get value() {
          return mockSheet.position;
        },
      },
      animatedLayoutState: { get: () => ({ containerHeight: mockSheet.containerHeight }) },
    }),
  };
});

const windowHeight = Dimensions.get('window').height;
const screenHeight = Dimensions.get('screen').height;

// A drag that ends with `shown` points of the sheet above the bottom of its container.
async function endDragAt(shown: number) {
  mockSheet.containerHeight = windowHeight;
  mockSheet.position = windowHeight - shown;
  // The report reaches the JS side as a microtask.
  await act(async () => mockSheet.handlers?.handleOnEnd(3, { translationY: 120, velocityY: 0 }));
}

describe('SlideUpPanel', () => {
  it('opens at 0.7 of the screen whenever it is told to show', () => {
    const onSlideHide = jest.fn();
    const view = render(
      <SlideUpPanel label="Cupom" visible={false} onSlideHide={onSlideHide}>
        <Text>conteúdo</Text>
      </SlideUpPanel>,
    );
    expect(mockSheet.snapToIndex).not.toHaveBeenCalled();
    expect(mockSheet.props.index).toBe(-1);
    expect((mockSheet.props.snapPoints as number[])[0]).toBeCloseTo(screenHeight * 0.7);
    view.rerender(
      <SlideUpPanel label="Cupom" visible onSlideHide={onSlideHide}>
        <Text>conteúdo</Text>
      </SlideUpPanel>,
    );
    expect(mockSheet.snapToIndex).toHaveBeenCalledWith(0);
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
  });

  test.each<[string, number, number]>([
    ['a short content: its own height', 300, 300],
    ['a tall content: 0.7 of the screen, the rest scrolls', screenHeight * 2, screenHeight * 0.7],
    // A content whose file is still loading draws nothing; opening at zero hid the sheet.
    ['a content not drawn yet: 0.7 of the screen', 0, screenHeight * 0.7],
  ])('opens at one height, for %s', (_name, contentHeight, opensAt) => {
    render(
      <SlideUpPanel label="Cupom" visible onSlideHide={jest.fn()}>
        <Text>conteúdo</Text>
      </SlideUpPanel>,
    );
    fireEvent(screen.getByTestId('sheet-content'), 'contentSizeChange', 390, contentHeight);
    const snapPoints = mockSheet.props.snapPoints as number[];
    expect(snapPoints).toHaveLength(1);
    expect(snapPoints[0]).toBeCloseTo(opensAt);
  });

  it('hands its hide routine to the sheet, so a hide the sheet makes on its own ends there', () => {
    const onSlideHide = jest.fn();
    render(<SlideUpPanel label="Cupom" visible onSlideHide={onSlideHide} />);
    expect(mockSheet.props.onClose).toBe(onSlideHide);
    expect(mockSheet.props.activeOffsetY).toEqual([-3, 3]);
  });

  test.each<[string, number, boolean]>([
    ['well below the line', 100, true],
    ['just below the line', windowHeight / 2 + 39, true],
    ['on the line', windowHeight / 2 + 40, false],
    ['above the line', windowHeight * 0.7, false],
  ])('a drag that ends %s (%d shown) hides the sheet: %s', async (_name, shown, hides) => {
    const onSlideHide = jest.fn();
    render(<SlideUpPanel label="Cupom" visible onSlideHide={onSlideHide} />);
    await endDragAt(shown);
    expect(mockSheet.sheetOnEnd).toHaveBeenCalledTimes(1);
    expect(appLog).toHaveBeenCalledWith('drag end');
    expect(mockSheet.close).toHaveBeenCalledTimes(hides ? 1 : 0);
    expect(onSlideHide).toHaveBeenCalledTimes(hides ? 1 : 0);
  });
});
