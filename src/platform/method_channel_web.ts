import { type MethodChannelPort, MethodChannelUnavailableError } from './method_channel';

/** No native plug-ins exist in a browser: every call fails as not available. */
export const webMethodChannel = {
  invokeMethod(channel: string, method: string): Promise<unknown> {
    return Promise.reject(new MethodChannelUnavailableError(channel, method));
  },
} satisfies MethodChannelPort;
