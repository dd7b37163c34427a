import type { Request } from '@/ui/useRequest';

// What a request's handlers threw: the screens start requests without waiting, so such a
// throw would otherwise go unseen by the test.
export const thrownByHandlers: unknown[] = [];

// The request hook as it is, with every run's rejection kept in `thrownByHandlers`:
// jest.mock('@/ui/useRequest', () => jest.requireActual('@/testing/watchedRequest').watchedRequestModule());
export function watchedRequestModule(): { useRequest(): Request } {
  const actual = jest.requireActual<typeof import('@/ui/useRequest')>('@/ui/useRequest');
  const { useCallback } = jest.requireActual<typeof import('react')>('react');
  return {
    useRequest() {
      const request = actual.useRequest();
      const { run: actualRun } = request;
      const run = useCallback<Request['run']>(
        (send, handlers) =>
          actualRun(send, handlers).catch((error: unknown) => {
            thrownByHandlers.push(error);
          }),
        [actualRun],
      );
      return { ...request, run };
    },
  };
}
