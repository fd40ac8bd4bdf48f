/*
 * Drives the connectivity stream through a fake network port whose present status is a promise the
 * test supplies and whose changes the test fires by hand. Subscribing stores the service's
 * callback in the fake, so `listener` may be called only after that. The two tests fix the order
 * of the first status and later changes, and the release of the listener.
 */
import type { ConnectionStatus } from '@capacitor/network';
import type { NetworkPort } from '@/platform/network';
import { ConnectivityResult, PlatformConnectivityService } from './connectivity_service';

class FakeNetwork implements NetworkPort {
  listener?: (status: ConnectionStatus) => void;
  stopped = false;
  readonly #current: Promise<ConnectionStatus>;

  constructor(current: Promise<ConnectionStatus>) {
    this.#current = current;
  }
  getStatus = () => this.#current;
  onChange = (listener: (status: ConnectionStatus) => void) => {
    this.listener = listener;
    // The service hands this function back as its teardown, so `stopped` shows that unsubscribing
    // reached the port.
    return () => {
      this.stopped = true;
    };
  };
}

describe('PlatformConnectivityService', () => {
  it('gives the present network, then each change, and stops listening when unsubscribed', async () => {
    const network = new FakeNetwork(Promise.resolve({ connected: true, connectionType: 'cellular' }));
    const seen: ConnectivityResult[] = [];
    const subscription = new PlatformConnectivityService(network)
      .onConnectivityChanged()
      .subscribe((r) => seen.push(r));
    // One microtask turn delivers the already resolved present status; without it the first change
    // would come first and the cellular status would be dropped.
    await Promise.resolve();
    network.listener!({ connected: false, connectionType: 'none' });
    network.listener!({ connected: true, connectionType: 'wifi' });
    // A connected device with an unrecognised type counts as wifi, which gives the second wifi
    // below.
    network.listener!({ connected: true, connectionType: 'unknown' });
    subscription.unsubscribe();

    expect(seen).toEqual([
      ConnectivityResult.mobile,
      ConnectivityResult.none,
      ConnectivityResult.wifi,
      ConnectivityResult.wifi,
    ]);
    expect(network.stopped).toBe(true);
  });

  it('drops a present status that arrives after a change', async () => {
    // The promise executor runs at once and assigns `answer`, so the test can settle the present
    // status after the change.
    let answer!: (status: ConnectionStatus) => void;
    const network = new FakeNetwork(new Promise((resolve) => (answer = resolve)));
    const seen: ConnectivityResult[] = [];
    new PlatformConnectivityService(network).onConnectivityChanged().subscribe((r) => seen.push(r));
    network.listener!({ connected: false, connectionType: 'none' });
    answer({ connected: true, connectionType: 'wifi' });
    await Promise.resolve();

    expect(seen).toEqual([ConnectivityResult.none]);
  });
});
