// The one render for screen tests: the app's theme and safe-area metrics, a fresh query cache
// with retries off, the sign-in context from `fakeAuth`, and the test's own services.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '@/core/wired';
import { KitClockProvider, ThemeProvider } from '@/ui';

import { FakeAuthProvider } from './auth';
import { createTestServices } from './services';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const runtimeNow = () => Date.now();

/** The kit's theme, metrics and clock; `now` is the test services' clock where there are any. */
export function ThemedTestProviders({
  children,
  now = runtimeNow,
}: {
  children?: ReactNode;
  now?: () => number;
}) {
  return (
    <KitClockProvider value={now}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaProvider>
    </KitClockProvider>
  );
}

export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: ThemedTestProviders });
}

/** A query cache for one test: nothing retried, so a failure shows at once. */
export const createTestQueryClient = () =>
  new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });

export type ScreenTestOptions = {
  /** The services the screen gets; by default the app's own over fake edges. */
  services?: AppServices;
  queryClient?: QueryClient;
  /** `false` leaves the sign-in context to the tree itself (the app's own provider). */
  fakeAuth?: boolean;
};

function screenProviders(options: ScreenTestOptions = {}) {
  const services = options.services ?? createTestServices().services;
  const queryClient = options.queryClient ?? createTestQueryClient();
  const withAuth = options.fakeAuth ?? true;
  function ScreenTestProviders({ children }: { children?: ReactNode }) {
    const inner = <ThemedTestProviders now={services.clock.now}>{children}</ThemedTestProviders>;
    return (
      <AppServicesProvider services={services}>
        <QueryClientProvider client={queryClient}>
          {withAuth ? <FakeAuthProvider>{inner}</FakeAuthProvider> : inner}
        </QueryClientProvider>
      </AppServicesProvider>
    );
  }
  return { services, queryClient, ScreenTestProviders };
}

/** Renders one screen or component with everything a screen relies on. */
export function renderScreen(
  ui: ReactElement,
  options: ScreenTestOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { services, queryClient, fakeAuth, ...rest } = options;
  const providers = screenProviders({ services, queryClient, fakeAuth });
  const result = render(ui, { ...rest, wrapper: providers.ScreenTestProviders });
  return { ...result, services: providers.services, queryClient: providers.queryClient };
}

type RouterArgs = Parameters<typeof renderRouter>;

/** Which timers the test runs on: jest marks its fakes on `setTimeout` itself. */
function timersInUse(): 'real' | 'legacy' | 'modern' {
  if ('_isMockFunction' in setTimeout) return 'legacy';
  return 'clock' in setTimeout ? 'modern' : 'real';
}

/** Renders routes (a map of stub screens, or the app's folder) under the same providers. */
export function renderRoutes(
  routes: RouterArgs[0],
  options: ScreenTestOptions & { initialUrl?: string } & Omit<
      NonNullable<RouterArgs[1]>,
      'wrapper' | 'initialUrl'
    > = {},
) {
  const { services, queryClient, fakeAuth, ...rest } = options;
  const providers = screenProviders({ services, queryClient, fakeAuth });
  const timers = timersInUse();
  const router = renderRouter(routes, { ...rest, wrapper: providers.ScreenTestProviders });
  // The router's render turns jest's modern fake timers on; the test keeps the timers it chose.
  if (timers === 'real') jest.useRealTimers();
  else if (timers === 'legacy') jest.useFakeTimers({ legacyFakeTimers: true });
  return Object.assign(router, {
    services: providers.services,
    queryClient: providers.queryClient,
  });
}

type InRouteOptions = Parameters<typeof renderRoutes>[1] & {
  /** The app's other routes the component may open, beside its own at `/`. */
  routes?: Record<string, () => ReactElement>;
};

/**
 * Renders a component that is no route of its own as the one screen of a small app, so it
 * navigates with the app's own router; `rerender` hands the screen new elements in place.
 */
export function renderInRoute(ui: ReactElement, { routes, ...options }: InRouteOptions = {}) {
  let shown = ui;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function Shown() {
    return useSyncExternalStore(subscribe, () => shown);
  }
  const view = renderRoutes({ index: Shown, ...routes }, { ...options, initialUrl: '/' });
  return Object.assign(view, {
    rerender(next: ReactElement) {
      act(() => {
        shown = next;
        listeners.forEach((listener) => listener());
      });
    },
  });
}

type Drawn = ReturnType<typeof screen.UNSAFE_getByType>;
const nativeView = (name: string) => (node: Drawn) => String(node.type) === name;

/**
 * The options the shown stack screen gave its header, read from the native screen and header
 * views the stack drew; `headerLeft` is what the header holds at its left, if anything.
 */
export function shownStackHeader() {
  const [shown] = screen.UNSAFE_root.findAll(nativeView('RNSScreen')).filter(
    (node) => node.props['aria-hidden'] === false,
  );
  const [config] = shown?.findAll(nativeView('RNSScreenStackHeaderConfig')) ?? [];
  const left = config
    ?.findAll(nativeView('RNSScreenStackHeaderSubview'))
    .find((node) => node.props.type === 'left');
  return {
    headerBackVisible: config?.props.hideBackButton !== true,
    gestureEnabled: shown?.props.gestureEnabled as boolean | undefined,
    headerLeft: left ?? null,
  };
}
