// The app's log in unit tests, after `jest.mock('@/services/log')`: lines are recorded, not
// written.
export const appLog = jest.fn();
