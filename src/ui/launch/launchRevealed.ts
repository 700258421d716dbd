// Whether the native splash has been handed over to the app. The launch cover of the shell
// provides it; screens of every area read it to start their first loads, and read true outside
// the cover.
import { createContext, useContext } from 'react';

const LaunchRevealedContext = createContext(true);

export const LaunchRevealedProvider = LaunchRevealedContext.Provider;

/** True once the native splash has been handed over (the intro may still play); true outside. */
export function useLaunchRevealed(): boolean {
  return useContext(LaunchRevealedContext);
}
