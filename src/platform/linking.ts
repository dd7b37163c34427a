import { Linking } from 'react-native';

export type OpenResult = { ok: true } | { ok: false; reason: string };

export type OpenURL = (url: string) => Promise<OpenResult>;

async function opened(open: () => Promise<unknown>): Promise<OpenResult> {
  try {
    await open();
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
}

// Never rejects: a link the system cannot open is a result the caller logs.
export const openURL: OpenURL = (url) => opened(() => Linking.openURL(url));

// The app's own page in the system settings, where Android keeps a permission that the system
// no longer asks for; iOS takes the "app-settings:" link instead.
export const openAppSettings = (): Promise<OpenResult> => opened(() => Linking.openSettings());
