// The intake of every link the system hands to the app, at launch and while it runs.
import {
  publicEntryPath,
  publicWebFallbackPath,
  rewriteSystemPath,
  type SocialReturnMarker,
} from '@/core';
import { socialReturnMarker } from '@/core/wired';

const SOCIAL_ASSERTION_PATH = '/client?social_assertion=';

export function createRedirectSystemPath(marker: Pick<SocialReturnMarker, 'consume'>) {
  return async function redirect({ path }: { path: string; initial?: boolean }): Promise<string> {
    try {
      const entry = publicEntryPath(path, { socialReturnExpected: true });
      if (entry !== null && entry.startsWith(SOCIAL_ASSERTION_PATH)) {
        // Only a sign-in that this phone started may hand its assertion on, and only once.
        return (await marker.consume()) ? entry : '/client';
      }
      return entry ?? publicWebFallbackPath(path) ?? rewriteSystemPath(path);
    } catch {
      return '/';
    }
  };
}

export const redirectSystemPath = createRedirectSystemPath(socialReturnMarker);
