import { act, renderHook } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { useFlashMessage } from '@/ui/useFlashMessage';

// A fetch of the library that the test settles.
function pendingLoads() {
  const settle: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof FlashMessage }>((resolve, reject) =>
        settle.push({ resolve: () => resolve({ default: FlashMessage }), reject }),
      ),
  );
  return { load, settle };
}

describe('the web toast component', () => {
  test('is not fetched until a host wants it', () => {
    const { load } = pendingLoads();
    const { result } = renderHook(() => useFlashMessage(false, 0, load));
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toBeUndefined();
  });

  test('a failed fetch leaves the host empty and is tried again at the next attempt', async () => {
    const { load, settle } = pendingLoads();
    const { result, rerender } = renderHook(
      ({ attempt }: { attempt: number }) => useFlashMessage(true, attempt, load),
      { initialProps: { attempt: 1 } },
    );
    await act(async () => settle[0]?.reject());
    expect(result.current).toBeUndefined();
    rerender({ attempt: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]?.resolve());
    expect(result.current).toBe(FlashMessage);
    rerender({ attempt: 3 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a host drawn later takes the component already fetched, without fetching it again', () => {
    const { load } = pendingLoads();
    const { result } = renderHook(() => useFlashMessage(true, 1, load));
    expect(result.current).toBe(FlashMessage);
    expect(load).not.toHaveBeenCalled();
  });
});
