// The screen reports in unit tests, after `jest.mock('@/services/reportScreen')`: recorded.
export const reportScreen = jest.fn<void, [string]>();
