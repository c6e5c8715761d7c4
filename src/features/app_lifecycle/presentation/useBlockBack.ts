import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** A page that the back action must never remove or look beneath. */
export function useBlockBack(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
