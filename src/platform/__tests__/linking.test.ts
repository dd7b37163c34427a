import { Linking } from 'react-native';

import { appLog } from '../../services/log';
import { openURL } from '../linking';

jest.mock('../../services/log', () => ({ appLog: jest.fn() }));

test('opens the link through the system', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openURL('app-settings:');
  expect(open).toHaveBeenCalledWith('app-settings:');
  expect(appLog).not.toHaveBeenCalled();
});

test('a link the system cannot open is logged, not thrown', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  await expect(openURL('app-settings:')).resolves.toBeUndefined();
  expect(String(jest.mocked(appLog).mock.calls[0]?.[0])).toContain('no handler');
});
