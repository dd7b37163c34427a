import { showMessage } from 'react-native-flash-message';

import { showToast } from '@/ui/toast';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

test('options left out are not passed on, so the host keeps its defaults', () => {
  showToast({ message: 'Não conseguimos conectar na rede :-(', description: undefined });
  expect(jest.mocked(showMessage).mock.calls).toEqual([
    [{ message: 'Não conseguimos conectar na rede :-(' }],
  ]);
});

test('every option given reaches the host', () => {
  const onPress = jest.fn();
  const options = {
    message: 'Cupom',
    description: 'detalhe',
    type: 'warning',
    backgroundColor: '#555',
    duration: 4000,
    autoHide: false,
    onPress,
  } as const;
  showToast(options);
  expect(showMessage).toHaveBeenCalledWith(options);
});
