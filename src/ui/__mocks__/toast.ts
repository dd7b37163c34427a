// The toast in unit tests, after `jest.mock('@/ui/toast')`: what is shown is recorded.
export const showToast = jest.fn();
