export {
  CrashEvidenceReporter,
  DEFAULT_CRASH_DELIVERY_ATTEMPTS,
  DEFAULT_CRASH_QUEUE_CAPACITY,
  GLOBAL_HANDLER_SOURCE,
  RENDER_SOURCE,
  UNHANDLED_PROMISE_SOURCE,
  UNREADABLE_RECORD_SOURCE,
  type CrashCapture,
  type CrashDeliveryOutcome,
  type CrashEventSender,
  type CrashEvidenceContext,
  type CrashEvidenceEvent,
  type CrashEvidenceReporterOptions,
  type CrashEvidenceStatus,
  type CrashSource,
} from './reporter';
export { installMobileErrorAdapters, type CrashCapturer } from './adapters';
export { createCrashEvidenceRuntime } from './runtime';
