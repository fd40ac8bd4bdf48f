import { createRequire } from 'node:module';
import type { WebSocketFactory, WebSocketLike } from 'dao_parse';

// Node 20 has no WebSocket of its own; the server's `ws` package stands in for the browser's.
const NodeWebSocket = createRequire(import.meta.url)('ws') as new (url: string) => WebSocketLike;

export const nodeWebSocketFactory: WebSocketFactory = (url) => new NodeWebSocket(url);
