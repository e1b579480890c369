import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/**
 * Dark icons on the transparent status bar and dark buttons on the navigation bar. The app draws
 * edge to edge, so both bars show the page's own light background behind them.
 */
export async function applySystemBarStyle(): Promise<void> {
  setStatusBarStyle('dark');
  try {
    NavigationBar.setStyle('dark');
  } catch {
    // older system versions keep their own navigation bar style
  }
}
