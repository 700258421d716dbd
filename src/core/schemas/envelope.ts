// The staff API's reply envelopes: the error body of every non-2xx reply, and the bare success.
import { z } from 'zod';

import { text } from './kinds';

export const ErrorBodySchema = z.object({
  code: text(1, 100),
  message: text(1, 1000),
  request_id: text(1, 200),
  details: z.unknown().optional(),
});

/** The body of every non-2xx staff reply. */
export const ErrorEnvelopeSchema = z.object({ error: ErrorBodySchema });
export type ErrorEnvelope = z.infer<typeof ErrorEnvelopeSchema>;

export const EmptySuccessSchema = z.object({ ok: z.literal(true) });
export type EmptySuccess = z.infer<typeof EmptySuccessSchema>;
