// Every refusal leaves the server as the error envelope {error:{code,message,request_id,details?}}.

export function envelope(code: string, message: string, requestId: string, details?: unknown) {
  return {
    error: {
      code,
      message,
      request_id: requestId,
      ...(details === undefined ? {} : { details }),
    },
  };
}
