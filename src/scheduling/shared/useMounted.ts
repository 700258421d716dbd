// Whether the component is still mounted, for work that finishes after the screen may have gone.
import { useEffect, useRef } from 'react';

/** True from mount to unmount; a late answer checks it before it sets state or navigates. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
