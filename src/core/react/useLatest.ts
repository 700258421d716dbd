// The latest-value ref: a long-lived callback (a timer, a subscription, a late answer) reads what
// the last render saw without restarting the effect that holds it.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref whose `current` is the value from the latest committed render. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
