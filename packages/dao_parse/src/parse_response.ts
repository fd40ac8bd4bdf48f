/** An error as the server reports it ("code" and "error"), or a failure to reach it. */
export interface ParseError {
  code: number;
  message: string;
}

/** The answer to one request: success for a 200 or 201 reply, otherwise the error. */
export type ParseResponse<T = Record<string, unknown>> =
  { success: true; statusCode: number; result: T } | { success: false; statusCode: number; error: ParseError };

/** The server's codes for a request that never got an answer, and for a reply that is not JSON. */
export const CONNECTION_FAILED = 100;
export const INVALID_JSON = 107;

export function describeParseError(error: ParseError): string {
  return `${error.message} (code ${error.code})`;
}
