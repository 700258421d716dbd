// The client screen's back, taken from the phone's back button while `active`; otherwise the
// button stays with the router.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useClientBack(active: boolean, back: () => void) {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [active, back]);
}
