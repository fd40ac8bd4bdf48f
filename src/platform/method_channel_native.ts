import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { type MethodChannelPort, MethodChannelUnavailableError } from './method_channel';

interface MethodChannelPlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments: Readonly<Record<string, unknown>>;
  }): Promise<{ result?: unknown }>;
}

const plugin = registerPlugin<MethodChannelPlugin>('NimboMethodChannel');

/** Calls the "NimboMethodChannel" plug-in of the Android project; its answer comes back under `result`. */
export const nativeMethodChannel = {
  async invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    try {
      const answer = await plugin.invokeMethod({ channel, method, arguments: args });
      return answer.result ?? null;
    } catch (error) {
      if (isMissingPlugin(error)) throw new MethodChannelUnavailableError(channel, method);
      throw error;
    }
  },
} satisfies MethodChannelPort;

/** Errors from the bridge carry Capacitor's code whether or not they are `CapacitorException`s. */
function isMissingPlugin(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}
