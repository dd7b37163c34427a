import { callEndpoint } from '@/services/api/request';
import { service } from '@/testing/fakeService';
import { city, curitiba, feedReply, slider } from '@/testing/replies';

jest.mock('@/services/api/request');

const joinville = city('Joinville', 'SC', 58);

describe('the fake offers API', () => {
  test('answers by endpoint: a once reply first, then the standing one, each request recorded', async () => {
    service.reply('city_search', [curitiba]);
    service.replyOnce('city_search', [joinville]);
    service.fail('main_page', 'timeout');

    await expect(callEndpoint('city_search', { term: 'jo' })).resolves.toEqual({
      ok: true,
      value: [joinville],
    });
    await expect(callEndpoint('main_page', { city: 'x', user_id: undefined })).resolves.toEqual({
      ok: false,
      failure: 'timeout',
    });
    await expect(callEndpoint('city_search', { term: 'cu' })).resolves.toEqual({
      ok: true,
      value: [curitiba],
    });
    expect(service.requests('city_search')).toEqual([{ term: 'jo' }, { term: 'cu' }]);
    expect(service.requests().map((request) => request.name)).toEqual([
      'city_search',
      'main_page',
      'city_search',
    ]);
  });

  test('checks a reply by its schema, as a real one is', async () => {
    // A city list must be a list.
    service.reply('city_search', { id: 1 } as never);
    await expect(callEndpoint('city_search', { term: 'a' })).resolves.toEqual({
      ok: false,
      failure: 'bad-reply',
    });
  });

  test('held replies come back in the order the test gives them', async () => {
    const first = service.hold('main_page');
    const second = service.hold('main_page');
    const order: string[] = [];
    void callEndpoint('main_page', { city: 'a', user_id: undefined }).then(() =>
      order.push('first'),
    );
    void callEndpoint('main_page', { city: 'b', user_id: undefined }).then(() =>
      order.push('second'),
    );
    await second.reply(feedReply());
    expect(order).toEqual(['second']);
    await first.fail('offline');
    expect(order).toEqual(['second', 'first']);
  });

  test('every request of an endpoint can be held; a computed reply follows the parameters', async () => {
    const held = service.holdEach('city_search');
    service.respond('main_page', async ({ city: slug }) =>
      feedReply({ sliders: [slider({ title: slug ?? '', coupons: [] })] }),
    );
    const first = callEndpoint('city_search', { term: 'a' });
    const second = callEndpoint('city_search', { term: 'b' });
    expect(held).toHaveLength(2);
    await held[1]!.reply([joinville]);
    await held[0]!.fail('offline');
    await expect(second).resolves.toEqual({ ok: true, value: [joinville] });
    await expect(first).resolves.toEqual({ ok: false, failure: 'offline' });
    await expect(
      callEndpoint('main_page', { city: 'curitiba-pr', user_id: undefined }),
    ).resolves.toMatchObject({ ok: true, value: { sliders: [{ title: 'curitiba-pr' }] } });
  });

  test('an endpoint given nothing leaves its request in flight, and each test starts empty', async () => {
    let settled = false;
    void callEndpoint('city_search', { term: 'x' }).then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(service.requests('city_search')).toEqual([{ term: 'x' }]);
  });
});
