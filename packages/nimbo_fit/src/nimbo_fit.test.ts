/*
 * Checks with a mocked messenger that `startRecording` sends the data type on the plug-in's
 * channel and resolves to undefined even when a string is answered.
 */
import { NimboFit } from './nimbo_fit';

describe('NimboFit', () => {
  it('starts recording of the named data type on the "nimbo_fit" channel', async () => {
    const messenger = { invokeMethod: vi.fn(async () => 'ignored') };

    await expect(new NimboFit(messenger).startRecording('TYPE_ACTIVITY_SAMPLES')).resolves.toBeUndefined();

    expect(messenger.invokeMethod).toHaveBeenCalledWith('nimbo_fit', 'startRecording', {
      dataType: 'TYPE_ACTIVITY_SAMPLES',
    });
  });
});
