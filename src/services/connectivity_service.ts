/*
 * Turns the platform's connection reports into a stream of three network kinds. Each subscription
 * registers its own change listener and then asks for the present status, and both paths pass
 * through the same mapping before reaching the subscriber. A flag local to the subscription
 * decides whether the late answer still counts.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { Observable, of } from 'rxjs';
import type { NetworkPort } from '@/platform/network';

export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** The kind of network the device is on: the present one first, then each change. */
export abstract class ConnectivityService {
  abstract onConnectivityChanged(): Observable<ConnectivityResult>;
}

function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  // `connected` is tested first: a disconnected status gives `none` whatever its type says.
  if (!status.connected || status.connectionType === 'none') return ConnectivityResult.none;
  // Whatever is connected but not cellular, such as ethernet or unknown, is reported as wifi.
  return status.connectionType === 'cellular' ? ConnectivityResult.mobile : ConnectivityResult.wifi;
}

export class PlatformConnectivityService extends ConnectivityService {
  readonly #network: NetworkPort;

  constructor(network: NetworkPort) {
    super();
    this.#network = network;
  }

  onConnectivityChanged(): Observable<ConnectivityResult> {
    return new Observable((subscriber) => {
      let changed = false;
      // Listening starts before the status is requested, so a change during the request is not
      // missed.
      const stop = this.#network.onChange((status) => {
        changed = true;
        subscriber.next(connectivityOf(status));
      });
      this.#network.getStatus().then(
        (status) => {
          // A change is newer than the pending answer; emitting the answer after it would put the
          // subscriber back on an outdated network.
          if (!changed) subscriber.next(connectivityOf(status));
        },
        (error: unknown) => subscriber.error(error),
      );
      // RxJS runs the returned function on unsubscribe and also after an error, so a failed status
      // request ends the listening too.
      return stop;
    });
  }
}

/** Always connected: the demo environment needs no network. */
export class ConnectedConnectivityService extends ConnectivityService {
  onConnectivityChanged(): Observable<ConnectivityResult> {
    return of(ConnectivityResult.wifi);
  }
}
