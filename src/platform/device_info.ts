import { Device } from '@capacitor/device';

/** The device-information plug-in. */
export abstract class DevicePort {
  abstract getModel(): Promise<string>;
}

/** The plug-in answers on Android and iOS from the system, on the web from the browser's user agent. */
export const capacitorDevice = {
  getModel: async () => (await Device.getInfo()).model,
} satisfies DevicePort;

/** The version of the running system, as the plug-in reports it. */
export async function systemVersion(): Promise<string> {
  return (await Device.getInfo()).osVersion;
}
