import { Device } from '@capacitor/device';
import { InjectionToken } from '@/di/injection_token';

/** The device-information plug-in. */
export interface DevicePort {
  getModel(): Promise<string>;
}

export const DevicePort = new InjectionToken<DevicePort>('DevicePort');

/** The plug-in answers on Android and iOS from the system, on the web from the browser's user agent. */
export const capacitorDevice = {
  getModel: async () => (await Device.getInfo()).model,
} satisfies DevicePort;

/** The version of the running system, as the plug-in reports it. */
export async function systemVersion(): Promise<string> {
  return (await Device.getInfo()).osVersion;
}
