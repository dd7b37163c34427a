import { afterFirstPaint as onPhones } from '@/platform/afterFirstPaint.native';
import { afterFirstPaint as inBrowsers } from '@/platform/afterFirstPaint.web';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterFirstPaint', () => {
  test('a browser starts the work after the next frame, in a task of its own', () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const start = jest.fn();
    inBrowsers(start);
    jest.runAllTimers();
    expect(start).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(start).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', 0],
    ['between the frame and its task', 1],
  ])('called off %s, the work never starts', (_name, framesRun) => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const cancelFrame = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
      frames.length = 0;
    });
    const start = jest.fn();
    const cancel = inBrowsers(start);
    for (let i = 0; i < framesRun; i += 1) frames.shift()?.(0);
    cancel();
    frames.shift()?.(0);
    jest.runAllTimers();
    expect(start).not.toHaveBeenCalled();
    expect(cancelFrame).toHaveBeenCalledTimes(1);
  });

  test('a phone starts it at once', () => {
    const start = jest.fn();
    onPhones(start)();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
