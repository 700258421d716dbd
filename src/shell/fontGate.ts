import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

export const FONT_GATE_TIMEOUT_MS = 3000;

/**
 * Open once the fonts have loaded or failed, or after the time-out: a slow or broken font
 * never keeps the app behind the splash. Once open it stays open.
 */
export function useFontGate(fonts: Record<string, number>, timeoutMs = FONT_GATE_TIMEOUT_MS) {
  const [loaded, error] = useFonts(fonts);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [timeoutMs]);

  // None of the three ever turns back, so the gate stays open once it has opened.
  return loaded || error !== null || timedOut;
}
