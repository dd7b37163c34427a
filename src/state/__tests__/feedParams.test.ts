import { setFeedParam, type FeedParams } from '@/state/feedParams';

describe('setFeedParam', () => {
  test.each<[string, FeedParams, string, string, FeedParams]>([
    ['adds to an empty map', [], 'orderby', 'geolocation', [['orderby', 'geolocation']]],
    [
      'adds a new name at the end',
      [['dow', '5']],
      'orderby',
      'geolocation',
      [
        ['dow', '5'],
        ['orderby', 'geolocation'],
      ],
    ],
    [
      'replaces a name where it stands',
      [
        ['dow', '5'],
        ['orderby', 'geolocation'],
      ],
      'dow',
      '1',
      [
        ['dow', '1'],
        ['orderby', 'geolocation'],
      ],
    ],
  ])('%s', (_name, params, name, value, expected) => {
    const before = JSON.stringify(params);
    expect(setFeedParam(params, name, value)).toEqual(expected);
    expect(JSON.stringify(params)).toBe(before);
  });
});
