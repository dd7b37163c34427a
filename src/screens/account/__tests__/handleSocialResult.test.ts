/*
 * Runs handleSocialResult against fake services and reads back what it dispatched, in order, and
 * which toasts it asked for. The first two tables cover a sign-in: the page chosen from
 * missingInfos, then the city, which is dispatched only when it has an id. The last table covers
 * failures, where nothing is dispatched and a toast depends on msg alone.
 */
import { actions } from '@/state/actions';
import { curitiba, signedUser } from '@/testing/replies';
import { fakeRoutineServices } from '@/testing/fakeRoutineServices';
import { handleSocialResult } from '@/screens/account/handleSocialResult';
import type { SocialResult } from '@/screens/account/socialResult';

jest.mock('@/services/log');

let services = fakeRoutineServices();
beforeEach(() => {
  // The run helper returns every action recorded on dispatch, so services kept from an earlier
  // case would add that case's actions to the list.
  services = fakeRoutineServices();
});

const run = (result: SocialResult) => {
  handleSocialResult(services, result);
  return services.dispatch.mock.calls.map(([action]: [unknown]) => action);
};

describe('handleSocialResult', () => {
  test.each([
    ['absent', undefined, 'Home'],
    ['empty', [], 'Home'],
    ['not a list', 'city', 'Home'],
    ['["city"]', ['city'], 'LocationActivation'],
    ['["gender"]', ['gender'], 'Register'],
    ['["city", "gender"]', ['city', 'gender'], 'Register'],
  ] as const)('missingInfos %s leads to %s', (_name, missingInfos, page) => {
    const dispatched = run({ social: 'fb', retcode: 1, user: signedUser, missingInfos });
    // Comparing the whole list also fixes the order: the user is set before the page changes.
    expect(dispatched).toEqual([actions.setUser(signedUser), actions.setPage(page)]);
    expect(services.notify).not.toHaveBeenCalled();
  });

  test.each([
    ['with an id', curitiba, true],
    ['without an id', { name: 'Curitiba', slug: 'curitiba-pr' }, false],
  ])('a city %s is set only when it has one', (_name, city, setsCity) => {
    const dispatched = run({ social: 'google', retcode: 1, user: signedUser, city });
    expect(dispatched).toEqual([
      actions.setUser(signedUser),
      ...(setsCity ? [actions.setCity(city)] : []),
      actions.setPage('Home'),
    ]);
  });

  // An absent retcode fails like 97 or 99, since only 1 counts as a sign-in. An empty msg is
  // falsy, so it stays as silent as a missing one.
  test.each([
    [97, 'erro ao conectar', true],
    [99, 'Erro ao conectar no Facebook', true],
    [97, undefined, false],
    [undefined, undefined, false],
    [97, '', false],
  ] as const)('retcode %s with msg %s changes nothing', (retcode, msg, toasts) => {
    const result: SocialResult = {
      social: 'google',
      retcode,
      ...(msg === undefined ? {} : { msg }),
    };
    expect(run(result)).toEqual([]);
    expect(services.notify.mock.calls).toEqual(toasts ? [[msg, 4000]] : []);
  });
});
