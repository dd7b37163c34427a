// Social sign-in in unit tests, after `jest.mock('@/services/socialSignIn')`: a test answers
// the log-ins it presses; signing out and the start do nothing.
import type * as actual from '../socialSignIn';

export const facebookLogIn = jest.fn<ReturnType<typeof actual.facebookLogIn>, []>();
export const googleLogIn = jest.fn<ReturnType<typeof actual.googleLogIn>, []>();
export const socialSignOut = jest.fn<ReturnType<typeof actual.socialSignOut>, []>(
  async () => undefined,
);
export const socialSignInInit = jest.fn<void, []>();
