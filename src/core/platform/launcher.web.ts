import type { Launcher } from './launcher.types';

/** In a browser only web links open; app schemes such as market:// have nothing to open them. */
export const launcher = {
  async canOpen(url: string): Promise<boolean> {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async open(url: string): Promise<boolean> {
    // With noopener the browser hands back no window, so the call itself is the answer.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies Launcher;
