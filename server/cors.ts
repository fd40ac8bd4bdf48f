import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Browsers may never send the master key: the header is taken out of the server's list of allowed request
 * headers, so a page of an allowed origin cannot use it either.
 */
export function withoutMasterKeyHeader(_request: IncomingMessage, response: ServerResponse, next: () => void) {
  const setHeader = response.setHeader.bind(response);
  response.setHeader = (name, value) =>
    setHeader(
      name,
      name.toLowerCase() === 'access-control-allow-headers'
        ? String(value)
            .split(',')
            .map((header) => header.trim())
            .filter((header) => header.toLowerCase() !== 'x-parse-master-key')
            .join(', ')
        : value,
    );
  next();
}
