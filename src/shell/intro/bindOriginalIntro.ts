// Binds the intro film player to the intro rules: play only while the app is active, and finish
// once, on the first of the film's end, its content end position, or an error.
import { ORIGINAL_INTRO_CONTENT_END_SECONDS } from './constants';

type Subscription = { remove(): void };

/** The part of the platform film player the intro uses. */
export type IntroPlayer = {
  readonly status: string;
  play(): void;
  pause(): void;
  addListener(event: 'playToEnd', listener: () => void): Subscription;
  addListener(
    event: 'timeUpdate',
    listener: (payload: { currentTime?: number }) => void,
  ): Subscription;
  addListener(event: 'statusChange', listener: (payload: { status: string }) => void): Subscription;
};

export type IntroBinding = { setActive(active: boolean): void; dispose(): void };

export function bindOriginalIntro(
  player: IntroPlayer,
  initiallyActive: boolean,
  onFinish: () => void,
): IntroBinding {
  let live = true;
  let finished = false;
  let active = initiallyActive;

  const finish = () => {
    if (!live || finished) return;
    finished = true;
    try {
      player.pause();
    } catch {
      // A player that cannot pause is released anyway when the intro unmounts.
    }
    onFinish();
  };

  const sync = (status: string = player.status) => {
    if (!live || finished) return;
    try {
      if (!active) player.pause();
      else if (status === 'error') finish();
      else if (status === 'readyToPlay') player.play();
    } catch {
      finish();
    }
  };

  const subscriptions = [
    player.addListener('playToEnd', finish),
    player.addListener('timeUpdate', (payload) => {
      if ((payload?.currentTime ?? 0) >= ORIGINAL_INTRO_CONTENT_END_SECONDS) finish();
    }),
    player.addListener('statusChange', (payload) => {
      if (payload?.status === 'error') finish();
      else sync(payload?.status);
    }),
  ];

  sync();

  return {
    setActive(next) {
      active = next;
      sync();
    },
    dispose() {
      if (!live) return;
      live = false;
      for (const subscription of subscriptions) subscription.remove();
      try {
        player.pause();
      } catch {
        // Nothing more to stop.
      }
    },
  };
}
