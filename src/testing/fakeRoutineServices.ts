import type { Request } from '@/ui/useRequest';
import type { RoutineServices } from '@/ui/useRoutineServices';

export type FakeRoutineServices = { [K in keyof RoutineServices]: RoutineServices[K] } & {
  dispatch: jest.Mock;
  notify: jest.Mock;
  networkToast: jest.Mock;
  toast: jest.Mock;
};

// Recording fakes for a routine's services. The request helper runs the request at once and
// hands its reply to the handlers, as the screen's helper does for the newest request.
export function fakeRoutineServices(
  request?: Partial<RoutineServices['request']>,
): FakeRoutineServices {
  const run: Request['run'] = async (send, handlers) => {
    const result = await send();
    if (result.ok) handlers.onReply(result.value);
    else if (handlers.onFailure) handlers.onFailure(result.failure);
  };
  return {
    dispatch: jest.fn(),
    notify: jest.fn(),
    networkToast: jest.fn(),
    toast: jest.fn(),
    request: { run, drop: jest.fn(), ...request },
  };
}
