import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider } from '@/state/AppStateContext';
import { createAppStore } from '@/state/createAppStore';
import { showToast } from '@/ui/toast';
import { useRoutineServices } from '@/ui/useRoutineServices';

jest.mock('@/ui/toast');

function renderServices() {
  const store = createAppStore();
  const dispatched: string[] = [];
  store.subscribe(() => dispatched.push(store.getState().page));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider store={store}>{children}</AppStateProvider>
  );
  return { ...renderHook(() => useRoutineServices(), { wrapper }), store, dispatched };
}

describe('useRoutineServices', () => {
  it('dispatches into the provider store and shows the grey toast through notify', () => {
    const { result, store } = renderServices();
    act(() => result.current.services.dispatch({ type: 'SET_PAGE', page: 'Profile' }));
    expect(store.getState().page).toBe('Profile');
    result.current.services.notify('dados atualizados', 3000);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'dados atualizados', duration: 3000 }),
    );
  });

  it('keeps the services one object while the busy flag comes and goes beside them', async () => {
    const { result, rerender } = renderServices();
    const first = result.current.services;
    rerender({});
    expect(result.current.services).toBe(first);
    let finish: (value: { ok: true; value: number }) => void = () => undefined;
    const pending = new Promise<{ ok: true; value: number }>((resolve) => (finish = resolve));
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = first.request.run(() => pending, { onReply: () => undefined });
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.services).toBe(first);
    await act(async () => {
      finish({ ok: true, value: 1 });
      await sent;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.services).toBe(first);
  });
});
