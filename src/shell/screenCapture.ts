import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

/** Blocks screenshots and recording under `key` while the caller is mounted. */
export function useBlockScreenCapture(key: string): void {
  useEffect(() => {
    // A phone that cannot block capture still shows the screen; the failure changes nothing.
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [key]);
}
