// The intake of every link the system hands to the app, at launch and while it runs.
import {
  publicEntryPath,
  publicWebFallbackPath,
  rewriteSystemPath,
  type SocialReturnMarker,
} from '@/core';
import { socialReturnMarker } from '@/core/wired';

const SOCIAL_ASSERTION_PATH = '/client?social_assertion=';

export function createRedirectSystemPath(marker: Pick<SocialReturnMarker, 'pending'>) {
  return async function redirect({ path }: { path: string; initial?: boolean }): Promise<string> {
    try {
      const entry = publicEntryPath(path, { socialReturnExpected: true });
      if (entry !== null && entry.startsWith(SOCIAL_ASSERTION_PATH)) {
        // Only a sign-in that this phone started may hand its assertion on; the client area
        // consumes the mark, so the assertion is accepted once.
        return (await marker.pending()) ? entry : '/client';
      }
      return entry ?? publicWebFallbackPath(path) ?? rewriteSystemPath(path);
    } catch {
      return '/';
    }
  };
}

export const redirectSystemPath = createRedirectSystemPath(socialReturnMarker);
