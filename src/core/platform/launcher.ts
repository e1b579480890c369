import { Linking } from 'react-native';

import type { Launcher } from './launcher.types';

/** Opens links in other apps (browser, WhatsApp, Play Store). */
export const launcher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  async open(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
} satisfies Launcher;
