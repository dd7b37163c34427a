import { Linking } from 'react-native';

import { openURL } from '@/platform/linking';

test('opens the link through the system', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(openURL('app-settings:')).resolves.toEqual({ ok: true });
  expect(open).toHaveBeenCalledWith('app-settings:');
});

test('a link the system cannot open is a result, not a rejection', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  await expect(openURL('app-settings:')).resolves.toEqual({
    ok: false,
    reason: 'Error: no handler',
  });
});
