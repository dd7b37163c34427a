import { Linking } from 'react-native';

import { openAppSettings, openURL } from '@/platform/linking';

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

test.each([
  [undefined, { ok: true }],
  [new Error('no settings'), { ok: false, reason: 'Error: no settings' }],
])("the app's settings page opens, or says why not (%p)", async (failure, result) => {
  const open = jest.spyOn(Linking, 'openSettings');
  if (failure) open.mockRejectedValue(failure);
  else open.mockResolvedValue(undefined);
  await expect(openAppSettings()).resolves.toEqual(result);
  expect(open).toHaveBeenCalledTimes(1);
});
