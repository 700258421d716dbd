// Hands the native splash over to the app: hide it, wait two frames so the first app frame is
// really on screen, then let the intro play. Anything slow or failing skips the intro instead
// of leaving the user on a frozen splash.
import type { AppTimers } from '@/core';

export const NATIVE_HANDOFF_TIMEOUT_MS = 1200;

export type NativeHandoffHooks = {
  configure: () => void;
  hide: () => Promise<unknown>;
  requestFrame: (callback: () => void) => number;
  cancelFrame: (handle: number) => void;
  ready: (skipIntro: boolean) => void;
};

export type HandoffTimers = Pick<AppTimers, 'setTimeout' | 'clearTimeout'>;

/** Starts the handoff; the returned function cancels it (no `ready` call follows). */
export function beginNativeHandoff(hooks: NativeHandoffHooks, timers: HandoffTimers): () => void {
  let settled = false;
  let cancelled = false;
  const frames = new Set<number>();

  const end = (skipIntro: boolean) => {
    if (settled || cancelled) return;
    settled = true;
    timers.clearTimeout(timer);
    hooks.ready(skipIntro);
  };
  const frame = (callback: () => void) => {
    try {
      const handle = hooks.requestFrame(() => {
        frames.delete(handle);
        if (!cancelled) callback();
      });
      frames.add(handle);
    } catch {
      end(true);
    }
  };

  const timer = timers.setTimeout(() => end(true), NATIVE_HANDOFF_TIMEOUT_MS);
  try {
    hooks.configure();
    hooks.hide().then(
      () => {
        if (settled || cancelled) return;
        frame(() => frame(() => end(false)));
      },
      () => end(true),
    );
  } catch {
    end(true);
  }

  return () => {
    if (cancelled) return;
    cancelled = true;
    timers.clearTimeout(timer);
    for (const handle of frames) {
      try {
        hooks.cancelFrame(handle);
      } catch {
        // A frame that cannot be cancelled does nothing once the handoff is gone.
      }
    }
    frames.clear();
  };
}
