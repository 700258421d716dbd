/*
 * Mounts the auth context over the app's own live services and checks where start-up settles.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuth } from '../auth/AuthProvider';
import { AppServicesProvider } from './AppServicesProvider';
import { AuthProvider } from './AuthProvider';
import { appServices } from './live';

/**
 * AuthProvider takes its dependencies from useAppServices, which throws without a services
 * provider above it.
 */
const AppAuth = ({ children }: { children: ReactNode }) => (
  <AppServicesProvider services={appServices()}>
    <AuthProvider>{children}</AuthProvider>
  </AppServicesProvider>
);

describe('AuthProvider start-up', () => {
  it('the app wiring boots from the secure store to anonymous', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper: AppAuth });
    // The session store answers through promises, so the status is polled.
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
  });
});
