/*
 * Puts the network call behind a function type, so another transport with the same reply shape can
 * stand in for fetch. A reply is turned into a value by readJson, and toApiError builds an error
 * from a parsed body, a status and a request id. Neither of them looks at the ok flag, so telling
 * success from failure is left to the caller.
 */
import { ErrorEnvelopeSchema } from '../schemas/envelope';
import { ApiError, UpgradeRequiredError, networkUnavailableError } from './errors';

export type TransportBody = string | FormData;

export type TransportRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  body?: TransportBody;
};

export interface TransportReply {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/** The platform HTTP call, with nothing added. */
export const fetchTransport: Transport = ({ url, ...init }) => fetch(url, init);

const headerRequestId = (reply: TransportReply) => reply.headers.get('x-request-id');

/** The body as JSON; null for an empty body. A non-JSON body is a contract error whatever the status. */
export async function readJson(reply: TransportReply): Promise<unknown> {
  let text: string;
  try {
    text = await reply.text();
  } catch (error) {
    // The connection dropped while the body arrived: no answer to read.
    throw networkUnavailableError(error);
  }
  // JSON.parse('') throws, so without this line a 204 reply would end as a contract error.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The real status is kept: an HTML page sent with 502 gives API_CONTRACT_ERROR with status
    // 502.
    throw new ApiError({
      code: 'API_CONTRACT_ERROR',
      message: 'The server returned a non-JSON response.',
      status: reply.status,
      requestId: headerRequestId(reply),
    });
  }
}

export function toApiError(status: number, body: unknown, requestId: string | null): ApiError {
  const envelope = ErrorEnvelopeSchema.safeParse(body);
  if (!envelope.success) {
    return new ApiError({ code: 'API_ERROR', message: 'The request failed.', status, requestId });
  }
  const { code, message, request_id, details } = envelope.data.error;
  // Either sign is enough: status 426 with another code, or this code under another status.
  if (status === 426 || code === 'APP_UPGRADE_REQUIRED') {
    return new UpgradeRequiredError(message, request_id, details);
  }
  return new ApiError({ code, message, status, requestId: request_id, details });
}

export { headerRequestId };
