import type { ConnectionStatus } from '@capacitor/network';
import type { NetworkPort } from './network';

const status = (): ConnectionStatus =>
  navigator.onLine ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };

/**
 * The browser's online state, read directly: the plug-in's web side is loaded on first use, which fails
 * while the browser is offline.
 */
export const webNetwork = {
  getStatus: async () => status(),
  onChange: (listener: (status: ConnectionStatus) => void) => {
    const report = () => listener(status());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkPort;
