import { checkSdkVersions, satisfies, type Held } from '../sdkVersions';

describe('a version against the SDK list’s range', () => {
  test.each([
    ['56.0.16', '~56.0.16', true],
    ['56.0.30', '~56.0.16', true],
    ['56.0.15', '~56.0.16', false],
    ['56.1.0', '~56.0.16', false],
    ['15.2.0', '^15.1.0', true],
    ['16.0.0', '^15.1.0', false],
    ['0.21.9', '^0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
    ['56.0.16-canary', '~56.0.16', false],
  ])('%s in %s: %p', (version, range, inRange) => {
    expect(satisfies(version, range)).toBe(inRange);
  });
});

describe('the installed set against the SDK list', () => {
  const expected = { 'expo-font': '~56.0.7', 'expo-dev-client': '~56.0.28', react: '19.2.3' };
  const held: Record<string, Held> = {
    'expo-dev-client': { expected: '~56.0.28', installed: '56.0.27', why: 'unpublished' },
  };

  test('packages outside the list are left alone; a held one passes as it was held', () => {
    const report = checkSdkVersions(
      expected,
      { 'expo-font': '56.0.9', 'expo-dev-client': '56.0.27', react: '19.2.3', valibot: '1.6.0' },
      held,
    );
    expect(report).toEqual({
      problems: [],
      matched: ['expo-font', 'react'],
      held: ['expo-dev-client@56.0.27 (SDK: ~56.0.28; unpublished)'],
    });
  });

  test.each([
    [
      'a patch below the range',
      { 'expo-font': '56.0.6', 'expo-dev-client': '56.0.27' },
      held,
      ['expo-font@56.0.6 - expected version: ~56.0.7'],
    ],
    [
      'a held package at another version than the one held',
      { 'expo-dev-client': '56.0.26' },
      held,
      ['expo-dev-client@56.0.26 - expected version: ~56.0.28'],
    ],
    [
      'a held package whose range the SDK moved',
      { 'expo-dev-client': '56.0.27' },
      { 'expo-dev-client': { ...held['expo-dev-client']!, expected: '~56.0.27' } },
      ['expo-dev-client@56.0.27 - expected version: ~56.0.28'],
    ],
    [
      'a held package now in range',
      { 'expo-dev-client': '56.0.28' },
      held,
      ['expo-dev-client@56.0.28 now matches ~56.0.28: drop it from the held list'],
    ],
    [
      'a dependency missing from node_modules',
      { react: undefined, 'expo-dev-client': '56.0.27' },
      held,
      ['react is not installed'],
    ],
    [
      'a held package that is no dependency',
      {},
      held,
      ['expo-dev-client is held but not a dependency'],
    ],
  ])('%s fails, named', (_case, installed, heldNow, problems) => {
    expect(checkSdkVersions(expected, installed, heldNow).problems).toEqual(problems);
  });
});
