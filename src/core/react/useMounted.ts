// The still-shown mark: a late answer checks it before it changes state or navigates.
import { useEffect, useRef, type RefObject } from 'react';

/** True from mount until the component leaves the screen (and again if React mounts it anew). */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
