import { analytics } from '@/platform/analytics.web';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('web analytics adapter', () => {
  test('writes each call as one line on the debug console', async () => {
    await analytics.setCurrentScreen('Home');
    await analytics.logEvent('coupon_picked', { id: 12, slug: 'chopp-em-dobro' });
    await analytics.setUserProperty('city', 'curitiba-pr');
    await analytics.setUserId('7');
    expect(lines).toEqual([
      'vorbela-analytics# screen Home',
      'vorbela-analytics# event coupon_picked {"id":12,"slug":"chopp-em-dobro"}',
      'vorbela-analytics# user property city=curitiba-pr',
      'vorbela-analytics# user id 7',
    ]);
  });

  test('an event whose parameters cannot be JSON still resolves', async () => {
    const params: Record<string, unknown> = {};
    params.self = params;
    await expect(analytics.logEvent('odd', params)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});
