import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The way back when this screen was pushed as a page of the app's stack; null when it is a tab
 * of the shell (or shown outside navigation), where there is nowhere to go back to.
 */
export function usePushedPageBack(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  if (!navigation || navigation.getState()?.type !== 'stack') return null;
  return () => navigation.goBack();
}
