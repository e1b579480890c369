import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** A gate screen: the system back action does nothing while it is shown. */
export function useRefusedBack(): void {
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);
}
