import { colors } from '@/ui/theme';
import { notify } from '@/ui/notify';
import { showToast } from '@/ui/toast';

jest.mock('@/ui/toast');

test.each([
  ['Escolha uma cidade', 3000],
  ['Email ou senha inválidos', 5000],
])('"%s" shows in grey for %i ms and nothing else', (message, ms) => {
  notify(message, ms);
  expect(jest.mocked(showToast).mock.calls.at(-1)).toEqual([
    { message, backgroundColor: colors.notice, duration: ms },
  ]);
});

test('a press on a pressable one runs its handler, and the toast stays grey', () => {
  const press = jest.fn();
  notify('Clique aqui', 6000, press);
  const options = jest.mocked(showToast).mock.calls.at(-1)?.[0];
  expect(options).toMatchObject({
    message: 'Clique aqui',
    backgroundColor: colors.notice,
    duration: 6000,
  });
  expect(press).not.toHaveBeenCalled();
  options?.onPress?.();
  expect(press).toHaveBeenCalledTimes(1);
});
