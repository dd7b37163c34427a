import { openAppSettings, openURL } from '@/platform/linking';
import { isIOS } from '@/platform/platformName';
import { openLink, openOfferTextLink, openPermissionSettings } from '@/services/links';

jest.mock('@/platform/linking');
jest.mock('@/platform/platformName');

/**
 * Reads the calls at the moment it is invoked, so it depends on the spy set up before each test.
 */
const consoleLines = () => jest.mocked(console.log).mock.calls;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('openLink', () => {
  test('a link the system opened writes nothing', async () => {
    jest.mocked(openURL).mockResolvedValue({ ok: true });
    await openLink('https://maps.test/?q=a');
    expect(consoleLines()).toEqual([]);
  });

  test('a link the system cannot open goes to the console with the reason', async () => {
    // The label and the reason are two separate console arguments, hence the nested list below.
    jest.mocked(openURL).mockResolvedValue({ ok: false, reason: 'Error: no handler' });
    await openLink('app-settings:');
    expect(consoleLines()).toEqual([['error Linking url', 'Error: no handler']]);
  });
});

describe('openPermissionSettings', () => {
  test('iOS opens "app-settings:"', async () => {
    jest.mocked(isIOS).mockReturnValue(true);
    jest.mocked(openURL).mockResolvedValue({ ok: true });
    await openPermissionSettings();
    expect(jest.mocked(openURL).mock.calls).toEqual([['app-settings:']]);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  test("Android opens the app's settings page, and a failure goes to the console", async () => {
    jest.mocked(isIOS).mockReturnValue(false);
    jest.mocked(openAppSettings).mockResolvedValue({ ok: false, reason: 'Error: no activity' });
    await openPermissionSettings();
    expect(openURL).not.toHaveBeenCalled();
    expect(consoleLines()).toEqual([['error Linking url', 'Error: no activity']]);
  });
});

describe('openOfferTextLink', () => {
  // Of these rows only the https address goes through; plain http, script and intent schemes and
  // text that is no URL never reach `openURL`.
  test.each([
    ['https://vorbela.example/regras', true],
    ['http://vorbela.example/regras', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['not a link', false],
  ])('%s is opened: %s', async (href, opened) => {
    jest.mocked(openURL).mockResolvedValue({ ok: true });
    openOfferTextLink(href);
    // The opening is not awaited, so one microtask turn passes before the calls are read.
    await Promise.resolve();
    expect(jest.mocked(openURL).mock.calls).toEqual(opened ? [[href]] : []);
  });
});
