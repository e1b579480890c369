import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './systemBars.types';

/**
 * Dark icons on the transparent status bar and dark buttons on the navigation bar. The app draws
 * edge to edge, so both bars show the page's own light background behind them.
 */
export const applySystemBarStyle = (async () => {
  setStatusBarStyle('dark');
  try {
    NavigationBar.setStyle('dark');
  } catch {
    // older system versions keep their own navigation bar style
  }
}) satisfies SystemBars['applySystemBarStyle'];
