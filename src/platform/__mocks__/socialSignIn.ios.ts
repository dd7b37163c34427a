import type { SocialSignIn } from '../socialSignIn.types';

// The social sign-in adapter in unit tests, after `jest.mock('@/platform/socialSignIn')`:
// every dialog ends without an account.
export const socialSignIn = {
  start: jest.fn(),
  facebook: jest.fn(async () => ({ kind: 'none' as const })),
  google: jest.fn(async () => ({ kind: 'none' as const })),
  signOut: jest.fn(async () => undefined),
} satisfies SocialSignIn;
