import { appName } from '@/shell/appName';

describe('appName', () => {
  test.each([
    ['ios', 'br.com.vorbela', 'vorbela'],
    ['ios', 'something.else', 'vorbela'],
    ['android', 'br.com.vorbela', 'br.com.vorbela'],
    ['android', 'other.name', 'other.name'],
    ['web', 'br.com.vorbela', 'br.com.vorbela'],
  ])('on %s with manifest name %s registers as %s', (os, name, expected) => {
    expect(appName(os, name)).toBe(expected);
  });
});
