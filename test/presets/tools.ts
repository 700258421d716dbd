// The staff tools' tests: the app's services over the staff server answering by method and path,
// signed in, with a quiet phone. Handlers may be swapped mid-test; every request is kept.
import { configure } from '@testing-library/react-native';

import { createQuietPhone, createTestServices } from '../services';
import { createStaffServer, ok, type Handler } from '../staffServer';

// A read here passes the session store, the API client and the cache; on a shared, busy machine
// that can take longer than the library's one second.
configure({ asyncUtilTimeout: 4000 });

export { refusal, type Handler, type Sent } from '../staffServer';
export const reply = ok;

export function toolsEnv(handlers: Record<string, Handler> = {}) {
  const server = createStaffServer({ routes: handlers });
  const phone = createQuietPhone();
  const { services } = createTestServices({ server, signedIn: true, platform: { phone } });
  return {
    server,
    services,
    phone,
    sent: server.log,
    calls: server.calls,
    routes: server.routes,
    mobileApi: services.mobileApi,
  };
}
