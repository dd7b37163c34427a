// The network toast in unit tests, after `jest.mock('@/ui/networkToast')`: recorded, its
// texts as they are.
const actual = jest.requireActual<typeof import('../networkToast')>('../networkToast');

export const { networkFailureMessage } = actual;
export const showNetworkToast = jest.fn<void, Parameters<typeof actual.showNetworkToast>>();
