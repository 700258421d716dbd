import type { ReactNode } from 'react';

import { mobileCrashEvidenceReporter } from './mobile';
import { MobileErrorBoundary } from './MobileErrorBoundary';

/** The app's render error boundary, reporting to the app's one crash-evidence reporter. */
export function CrashEvidenceProvider({ children }: { children?: ReactNode }) {
  return (
    <MobileErrorBoundary reporter={mobileCrashEvidenceReporter}>{children}</MobileErrorBoundary>
  );
}
