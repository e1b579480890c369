import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** True inside a tab of the shell: the shell is a page of the stack, but its tabs are not. */
export const InShellTab = createContext(false);

/**
 * The way back when this screen was pushed as a page of the app's stack; null when it is a tab
 * of the shell (or shown outside navigation), where there is nowhere to go back to.
 */
export function usePushedPageBack(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  const inTab = useContext(InShellTab);
  if (inTab || !navigation || navigation.getState()?.type !== 'stack') return null;
  return () => navigation.goBack();
}
