/*
 * Checks that a web call rejects with the shared error type and a message built from channel and
 * method, even with the arguments left out.
 */
import { MethodChannelUnavailableError } from './method_channel';
import { webMethodChannel } from './method_channel_web';

describe('webMethodChannel', () => {
  it('fails every call as not available, naming the channel and method', async () => {
    const call = webMethodChannel.invokeMethod('nimbo_google_fit/history', 'getDailyTotal');
    await expect(call).rejects.toBeInstanceOf(MethodChannelUnavailableError);
    await expect(call).rejects.toThrow('nimbo_google_fit/history: getDailyTotal is not available');
  });
});
