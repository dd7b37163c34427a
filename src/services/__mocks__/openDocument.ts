// The legal documents in unit tests, after `jest.mock('@/services/openDocument')`: recorded.
export const openDocument = jest.fn<Promise<void>, [string]>(async () => undefined);
