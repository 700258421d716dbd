// The typed text, trimmed, once typing has paused: each change restarts the wait, so a search
// goes out for the text as it stands after the pause and not for every keystroke.
import { useEffect, useState } from 'react';

import { useAppServices } from '@/core/wired';

export function useSettledText(typed: string, delayMs: number): string {
  const { timers } = useAppServices();
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = timers.setTimeout(() => setSettled(typed.trim()), delayMs);
    return () => timers.clearTimeout(timer);
  }, [typed, delayMs, timers]);
  return settled;
}
