/*
 * Checks that `openLink` turns the platform's result record into true or false, logging a line
 * only on failure.
 */
import { openURL } from '../../platform/linking';
import { appLog } from '../log';
import { openLink } from '../openLink';

jest.mock('../../platform/linking', () => ({ openURL: jest.fn() }));
jest.mock('../log', () => ({ appLog: jest.fn() }));

test('a link the system opened is not logged', async () => {
  jest.mocked(openURL).mockResolvedValue({ ok: true });
  await expect(openLink('https://maps.test/?q=a')).resolves.toBe(true);
  expect(appLog).not.toHaveBeenCalled();
});

test('a link the system cannot open is logged with the reason', async () => {
  jest.mocked(openURL).mockResolvedValue({ ok: false, reason: 'Error: no handler' });
  await expect(openLink('app-settings:')).resolves.toBe(false);
  // The doubled colon is expected: the first belongs to the link "app-settings:", the second
  // separates it from the reason.
  expect(appLog).toHaveBeenCalledWith('cannot open link app-settings:: Error: no handler');
});
