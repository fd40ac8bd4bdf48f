import { Network, type ConnectionStatus } from '@capacitor/network';

/** The device's network status; the plug-in's web side follows the browser's online state. */
export interface NetworkPort {
  getStatus(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change until the returned function is called. */
  onChange(listener: (status: ConnectionStatus) => void): () => void;
}

export const capacitorNetwork = {
  getStatus: () => Network.getStatus(),
  onChange: (listener: (status: ConnectionStatus) => void) => {
    const handle = Network.addListener('networkStatusChange', listener);
    return () => void handle.then((registered) => registered.remove());
  },
} satisfies NetworkPort;
