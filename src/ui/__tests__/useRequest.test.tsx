import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ApiResult } from '@/services/api/request';
import { showToast } from '@/ui/toast';
import { useRequest } from '@/ui/useRequest';

jest.mock('@/ui/toast');

type Pending = { term: string; answer(result: ApiResult<string>): Promise<void> };

// A search screen: each press sends a request for the next term; the shown text is the
// last reply handled.
function Search({ pending, quiet = false }: { pending: Pending[]; quiet?: boolean }) {
  const request = useRequest();
  const [shown, setShown] = useState('nothing');
  const send = (term: string) =>
    void request.run(
      () =>
        new Promise<ApiResult<string>>((resolve) => {
          pending.push({
            term,
            answer: async (result) => {
              resolve(result);
              await Promise.resolve();
            },
          });
        }),
      { onReply: setShown, toastDescription: 'Tente de novo', quiet },
    );
  return (
    <>
      <Text testID="shown">{shown}</Text>
      <Text testID="busy">{request.busy ? 'busy' : 'idle'}</Text>
      <Pressable accessibilityRole="button" onPress={() => send(`t${pending.length}`)}>
        <Text>send</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={request.drop}>
        <Text>clear</Text>
      </Pressable>
    </>
  );
}

const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('useRequest', () => {
  test.each([
    ['in the order sent', [0, 1]],
    ['in the reverse order', [1, 0]],
  ])('only the newest request is shown when replies arrive %s', async (_name, order) => {
    const pending: Pending[] = [];
    render(<Search pending={pending} />);
    press('send');
    press('send');
    expect(text('busy')).toBe('busy');
    for (const index of order) {
      await act(() => pending[index]!.answer({ ok: true, value: `reply ${index}` }));
    }
    expect(text('shown')).toBe('reply 1');
    expect(text('busy')).toBe('idle');
  });

  test('a failure of the newest request ends busy and shows the network toast', async () => {
    const pending: Pending[] = [];
    render(<Search pending={pending} />);
    press('send');
    await act(() => pending[0]!.answer({ ok: false, failure: 'timeout' }));
    expect(text('busy')).toBe('idle');
    expect(showToast).toHaveBeenCalledWith({
      type: 'warning',
      message: 'Não conseguimos conectar na rede :-(',
      description: 'Tente de novo',
    });
  });

  test('a failure of an older request shows nothing', async () => {
    const pending: Pending[] = [];
    render(<Search pending={pending} />);
    press('send');
    press('send');
    await act(() => pending[0]!.answer({ ok: false, failure: 'offline' }));
    expect(showToast).not.toHaveBeenCalled();
    expect(text('busy')).toBe('busy');
  });

  test('a reply that arrives after the field was cleared is dropped', async () => {
    const pending: Pending[] = [];
    render(<Search pending={pending} quiet />);
    press('send');
    press('clear');
    await act(() => pending[0]!.answer({ ok: true, value: 'late' }));
    expect(text('shown')).toBe('nothing');
  });

  test('a quiet request leaves busy alone', () => {
    render(<Search pending={[]} quiet />);
    press('send');
    expect(text('busy')).toBe('idle');
  });

  test('a quiet request sent over a waited one still ends busy', async () => {
    const pending: Pending[] = [];
    const view = render(<Search pending={pending} />);
    press('send');
    expect(text('busy')).toBe('busy');
    view.rerender(<Search pending={pending} quiet />);
    press('send');
    await act(() => pending[1]!.answer({ ok: true, value: 'reply 1' }));
    expect(text('busy')).toBe('idle');
    expect(text('shown')).toBe('reply 1');
  });

  test('a reply that arrives after the screen is gone is dropped', async () => {
    const pending: Pending[] = [];
    const onError = jest.spyOn(console, 'error');
    const view = render(<Search pending={pending} />);
    press('send');
    view.unmount();
    await act(() => pending[0]!.answer({ ok: false, failure: 'offline' }));
    expect(showToast).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
