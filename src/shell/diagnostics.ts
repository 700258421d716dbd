// A slot for a diagnostic sink. Nothing configures one, so reports stay inert; when one is set it
// only ever sees safe identifiers, never messages, stacks or user data.
import { ApiError } from '@/core';

export type SafeErrorReport = Readonly<{
  kind: 'api_failure';
  code: string;
  request_id: string | null;
  surface: string;
}>;

export type DiagnosticSink = (report: SafeErrorReport) => Promise<unknown>;

let sink: DiagnosticSink | null = null;

const SAFE_VALUE = /^[A-Za-z0-9_.:-]{1,200}$/;
const safe = (value: unknown): value is string =>
  typeof value === 'string' && SAFE_VALUE.test(value);

export function configureDiagnosticSink(next: DiagnosticSink | null): void {
  sink = next;
}

export function safeErrorReport(error: unknown, surface: unknown): SafeErrorReport {
  const api = error instanceof ApiError;
  return Object.freeze({
    kind: 'api_failure',
    code: api ? (safe(error.code) ? error.code : 'API_ERROR') : 'UNEXPECTED_ERROR',
    request_id: api && safe(error.requestId) ? error.requestId : null,
    surface: safe(surface) ? surface : 'unknown',
  });
}

/** Hands a safe summary of the error to the sink, if any; never fails. */
export async function reportSafeError(error: unknown, surface: string): Promise<void> {
  const current = sink;
  if (current === null) return;
  try {
    await current(safeErrorReport(error, surface));
  } catch {
    // A failing sink must not turn into a failure of the caller.
  }
}
