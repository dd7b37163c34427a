import { act, cleanup } from '@testing-library/react-native';
import { ActivityIndicator, Image, RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { stubFetch, type FetchStub } from './fetchStub';
import { thrownByHandlers } from './watchedRequest';

// What a fuzzed screen run watches: the real log lines, render errors, the HTTP client.
export type FuzzWatch = {
  fetch: FetchStub;
  logLines(): string[];
  errors(): string[];
  // What request handlers threw, where the screen mocks its hook with watchedRequest.
  thrown(): unknown[];
};

export function watchFuzzRun(): FuzzWatch {
  const fetch = stubFetch();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Jest's image loader answers no size; every picture here measures 300 × 100.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(300, 100));
  const texts = (spy: jest.SpyInstance) =>
    spy.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
  thrownByHandlers.length = 0;
  return {
    fetch,
    logLines: () => texts(log),
    errors: () => texts(error),
    thrown: () => [...thrownByHandlers],
  };
}

// Lets every pending promise and timer-free continuation run.
export const settle = async (rounds = 4) => {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
};

// The pull-to-refresh spinners shown: each one still turning means a busy screen.
export function spinnersTurning(root: ReactTestInstance): number {
  return root.findAllByType(RefreshControl).filter((node) => node.props.refreshing === true).length;
}

// Activity indicators still on screen: each one is a request the screen still waits for.
export function busyIndicators(root: ReactTestInstance): number {
  return root.findAllByType(ActivityIndicator).length;
}

export function pull(root: ReactTestInstance): void {
  const [control] = root.findAllByType(RefreshControl);
  act(() => control?.props.onRefresh());
}

// One run of a screen property: whatever it asserts, the screen and the spies go after it.
export async function fuzzRun(check: (watch: FuzzWatch) => Promise<void>): Promise<void> {
  const watch = watchFuzzRun();
  try {
    await check(watch);
  } finally {
    cleanup();
    jest.restoreAllMocks();
  }
}
