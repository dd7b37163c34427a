import type { Analytics } from './analytics.types';

// No Firebase in the browser: the calls are written to the debug console so that
// browser journeys can see them.
function line(text: string): Promise<void> {
  console.log(`vorbela-analytics# ${text}`);
  return Promise.resolve();
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const analytics: Analytics = {
  setCurrentScreen: (name) => line(`screen ${name}`),
  logEvent: (name, params) => line(`event ${name} ${asJson(params)}`),
  setUserProperty: (name, value) => line(`user property ${name}=${value}`),
  setUserId: (id) => line(`user id ${id}`),
};
