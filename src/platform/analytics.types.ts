// Analytics calls never reject: a lost analytics event must not disturb the app.
export type Analytics = {
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
};
