import { Linking } from 'react-native';

import { appLog } from '../services/log';

export type OpenURL = (url: string) => Promise<void>;

// Never rejects: a link the system cannot open is only logged.
export const openURL: OpenURL = async (url) => {
  try {
    await Linking.openURL(url);
  } catch (error) {
    appLog('cannot open link ' + url + ': ' + String(error));
  }
};
