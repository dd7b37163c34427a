import { Linking } from 'react-native';

export type OpenResult = { ok: true } | { ok: false; reason: string };

export type OpenURL = (url: string) => Promise<OpenResult>;

// Never rejects: a link the system cannot open is a result the caller logs.
export const openURL: OpenURL = async (url) => {
  try {
    await Linking.openURL(url);
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
};
