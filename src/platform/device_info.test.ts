/*
 * Calls the real plug-in, so it expects only some non-empty text, not a particular model.
 */
import { capacitorDevice } from './device_info';

describe('capacitorDevice', () => {
  it("answers a model in the browser, from the plug-in's web side", async () => {
    const model = await capacitorDevice.getModel();
    expect(typeof model).toBe('string');
    expect(model).not.toBe('');
  });
});
