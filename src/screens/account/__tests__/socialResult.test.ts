/*
 * Checks how a connect reply, a failed request or a provider's own failure becomes one
 * SocialResult. Successes are brought to retcode 1 with renamed fields, while failures carry 97 or
 * 99 and, apart from a cancelled Google sign-in, a msg to show.
 */
import { connectReply, curitiba, replied, signedUser } from '@/testing/replies';
import { connectResult, googleFailure, noFacebookToken } from '@/screens/account/socialResult';

describe('connectResult', () => {
  // With a user present, an absent, null, zero or text "1" retcode all come out as the number 1,
  // the only value handleSocialResult accepts as a sign-in.
  test.each([
    ['retcode 1', 1],
    ['no retcode', undefined],
    ['retcode 0', 0],
    ['retcode null', null],
    ['retcode "1"', '1'],
  ])('%s with a user is a sign-in', (_name, retcode) => {
    const reply = connectReply({
      retcode,
      cityObj: curitiba,
      missing_infos: ['city'],
      ask_more_infos: true,
    });
    expect(connectResult('fb', replied(reply))).toEqual({
      social: 'fb',
      retcode: 1,
      user: signedUser,
      city: curitiba,
      missingInfos: ['city'],
      askMoreInfos: true,
    });
  });

  // A user without an id counts as no user. The service's own error text, "recusado", is not
  // passed on.
  test.each([
    ['retcode 2', connectReply({ retcode: 2, error: 'recusado' })],
    ['retcode 95', connectReply({ retcode: 95 })],
    ['success without a user', connectReply({ user: undefined })],
    ['success with a user without id', connectReply({ user: { name: 'Bia' } })],
  ])('%s fails with "erro ao conectar"', (_name, reply) => {
    expect(connectResult('google', replied(reply))).toEqual({
      social: 'google',
      retcode: 97,
      msg: 'erro ao conectar',
    });
  });

  test.each(['offline', 'not-json', 'timeout'] as const)(
    'a request that ends %s fails with "erro ao conectar"',
    (failure) => {
      expect(connectResult('fb', { ok: false, failure })).toEqual({
        social: 'fb',
        retcode: 97,
        msg: 'erro ao conectar',
      });
    },
  );
});

describe('the failures of the providers', () => {
  // Cancelling gives a result without msg, so handleSocialResult shows no toast for it.
  test.each([
    ['cancelled', undefined],
    ['in-progress', 'aguarde'],
    ['play-services', 'necessário Google Play Services'],
    ['other', 'erro ao conectar no Google'],
  ] as const)('Google %s', (kind, msg) => {
    const result = googleFailure(kind);
    expect(result).toEqual(
      msg ? { social: 'google', retcode: 97, msg } : { social: 'google', retcode: 97 },
    );
  });

  test('no Facebook token', () => {
    expect(noFacebookToken()).toEqual({
      social: 'fb',
      retcode: 99,
      msg: 'Erro ao conectar no Facebook',
    });
  });
});
