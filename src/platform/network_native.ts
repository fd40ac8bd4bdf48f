/*
 * Serves the network port from the Capacitor plug-in, whose asynchronous listener handle it hides
 * behind a plain stop function.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkPort } from './network';

export const nativeNetwork = {
  getStatus: () => Network.getStatus(),
  onChange: (listener: (status: ConnectionStatus) => void) => {
    const handle = Network.addListener('networkStatusChange', listener);
    // Removal waits for the registration promise, so a stop called right after `onChange` still
    // removes the listener.
    return () => void handle.then((registered) => registered.remove());
  },
} satisfies NetworkPort;
