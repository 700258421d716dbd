import type { ReactNode } from 'react';

import { AuthProvider as SessionAuthProvider } from '../auth/AuthProvider';
import { useAppServices } from './AppServicesProvider';

/** The sign-in context over the services' session store and staff API. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return <SessionAuthProvider deps={useAppServices().auth}>{children}</SessionAuthProvider>;
}
