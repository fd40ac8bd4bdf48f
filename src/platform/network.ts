import type { ConnectionStatus } from '@capacitor/network';
import { Capacitor } from '@capacitor/core';
import { nativeNetwork } from './network_native';
import { webNetwork } from './network_web';

/** The device's network status. */
export interface NetworkPort {
  getStatus(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change until the returned function is called. */
  onChange(listener: (status: ConnectionStatus) => void): () => void;
}

/** The network status of the platform the application runs on. */
export function platformNetwork(): NetworkPort {
  return Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;
}
