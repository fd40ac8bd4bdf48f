import { ExceptionCode } from '@capacitor/core';
import { MethodChannelUnavailableError } from './method_channel';

const plugin = vi.hoisted(() => ({ invokeMethod: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

const { nativeMethodChannel } = await import('./method_channel_native');

describe('nativeMethodChannel', () => {
  it('hands channel, method and arguments to the plug-in and answers its result', async () => {
    plugin.invokeMethod.mockResolvedValue({ result: [1, 2] });

    await expect(nativeMethodChannel.invokeMethod('nimbo_fit', 'startRecording', { dataType: 'X' })).resolves.toEqual([
      1, 2,
    ]);
    expect(plugin.invokeMethod).toHaveBeenCalledWith({
      channel: 'nimbo_fit',
      method: 'startRecording',
      arguments: { dataType: 'X' },
    });
  });

  it('answers null when the plug-in gives no result', async () => {
    plugin.invokeMethod.mockResolvedValue({});
    await expect(nativeMethodChannel.invokeMethod('nimbo_fit', 'startRecording', {})).resolves.toBeNull();
  });

  it.each([ExceptionCode.Unimplemented, ExceptionCode.Unavailable])(
    'reads a plug-in error %s as not available',
    async (code) => {
      plugin.invokeMethod.mockRejectedValue(Object.assign(new Error('missing'), { code }));
      await expect(nativeMethodChannel.invokeMethod('nimbo_fit', 'startRecording', {})).rejects.toBeInstanceOf(
        MethodChannelUnavailableError,
      );
    },
  );

  it('passes any other native error on unchanged', async () => {
    const error = Object.assign(new Error('denied'), { code: 'PERMISSION' });
    plugin.invokeMethod.mockRejectedValue(error);
    await expect(nativeMethodChannel.invokeMethod('nimbo_fit', 'startRecording', {})).rejects.toBe(error);
  });
});
