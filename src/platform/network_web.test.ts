/*
 * Drives the browser network port with a mocked `navigator.onLine` and window events dispatched by
 * hand.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { webNetwork } from './network_web';

describe('webNetwork', () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives the browser's online state, then each change until stopped", async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await webNetwork.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    const seen: ConnectionStatus[] = [];
    const stop = webNetwork.onChange((change) => seen.push(change));
    // The mocked value changes before the event, because the port reads `navigator.onLine` when
    // the event arrives and ignores the event's type.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    // Sent after `stop()`: a third entry in `seen` would mean a listener was left behind.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
    ]);
  });
});
