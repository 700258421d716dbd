/*
 * Checks the app's own wiring of crash capture against the global ErrorUtils registry instead of a
 * fake one. A mock handler is put in place before each test, so that chaining to it and restoring
 * it can both be observed, and the original handler comes back afterwards.
 */
import { runtimeConfig } from '../config/live';
import { installMobileCrashEvidenceRuntime, mobileCrashEvidenceReporter } from './mobile';
import type { CrashEvidenceEvent } from './reporter';

type Handler = (error: unknown, isFatal?: boolean) => void;
const registry = (
  globalThis as unknown as {
    ErrorUtils: {
      getGlobalHandler: () => Handler;
      setGlobalHandler: (handler: Handler) => void;
    };
  }
).ErrorUtils;

describe('the app’s crash evidence', () => {
  const original = registry.getGlobalHandler();
  const previous = jest.fn();
  beforeEach(() => registry.setGlobalHandler(previous));
  afterEach(() => registry.setGlobalHandler(original));

  it('installs once over the global handler, feeding the one reporter, and uninstalls', async () => {
    const uninstall = installMobileCrashEvidenceRuntime();
    expect(installMobileCrashEvidenceRuntime()).toBe(uninstall);
    // The reporter lives as long as its module, so the test compares with a starting count instead
    // of assuming zero.
    const before = mobileCrashEvidenceReporter.status().captured;

    registry.getGlobalHandler()(new Error('boom'), true);
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
    expect(mobileCrashEvidenceReporter.status()).toMatchObject({
      captured: before + 1,
      external_backend: 'NOT_CONFIGURED',
      last_delivery_outcome: 'NEVER_ATTEMPTED',
    });

    uninstall();
    expect(registry.getGlobalHandler()).toBe(previous);

    // No sender is configured by the app; one plugged in by a test receives the build's context.
    const sent: CrashEvidenceEvent[] = [];
    mobileCrashEvidenceReporter.configureUnverifiedSender(async (event) => void sent.push(event));
    await mobileCrashEvidenceReporter.flush();
    mobileCrashEvidenceReporter.disableExternalSender();
    // Delivery goes oldest first, so the error raised above is the last one sent even if other
    // events were queued before it.
    expect(sent.at(-1)).toMatchObject({
      source: 'global_error_handler',
      severity: 'fatal',
      platform: 'android',
      app_release: runtimeConfig.appVersion,
      build_channel: runtimeConfig.buildChannel,
    });
  });

  it('loading the install module installs the runtime', () => {
    // A fresh module registry makes the install module run its load-time code here, even if it was
    // loaded before. That copy has its own reporter, so only the handler chain is checked.
    jest.isolateModules(() => {
      jest.requireActual('./install');
    });
    expect(registry.getGlobalHandler()).not.toBe(previous);
    registry.getGlobalHandler()('boom', false);
    expect(previous).toHaveBeenCalledWith('boom', false);
  });
});
