import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { useAppServices } from '@/core/wired';

export const FONT_GATE_TIMEOUT_MS = 3000;

/**
 * Open once the fonts have loaded or failed, or after the time-out: a slow or broken font
 * never keeps the app behind the splash. Once open it stays open.
 */
export function useFontGate(fonts: Record<string, number>, timeoutMs = FONT_GATE_TIMEOUT_MS) {
  const [loaded, error] = useFonts(fonts);
  const [timedOut, setTimedOut] = useState(false);
  const { timers } = useAppServices();

  useEffect(() => {
    const timer = timers.setTimeout(() => setTimedOut(true), timeoutMs);
    return () => timers.clearTimeout(timer);
  }, [timeoutMs, timers]);

  // None of the three ever turns back, so the gate stays open once it has opened.
  return loaded || error !== null || timedOut;
}
