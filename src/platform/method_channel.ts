/** One generic call into a native plug-in: the channel name, the method and its arguments. */
export interface MethodChannelPort {
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The native side of a channel is missing: a normal state on the web and in tests, not a fault. */
export class MethodChannelUnavailableError extends Error {
  constructor(channel: string, method: string) {
    super(`${channel}: ${method} is not available`);
    this.name = 'MethodChannelUnavailableError';
  }
}
