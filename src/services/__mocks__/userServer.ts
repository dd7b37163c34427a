// The user's updates to the service in unit tests, after `jest.mock('@/services/userServer')`.
import type * as actual from '../userServer';

export const updateUserServer = jest.fn<
  ReturnType<typeof actual.updateUserServer>,
  Parameters<typeof actual.updateUserServer>
>(async () => undefined);
export const updateUserCity = jest.fn<void, Parameters<typeof actual.updateUserCity>>();
