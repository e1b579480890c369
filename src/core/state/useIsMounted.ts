import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the component is still mounted. Screens ask it after every await, so an answer
 * that arrives after the user left changes nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
