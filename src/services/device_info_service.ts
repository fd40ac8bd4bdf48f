/*
 * Gives callers the device model through an abstract service; the concrete class passes on the
 * port's promise, rejections included.
 */
import type { DevicePort } from '@/platform/device_info';

export abstract class DeviceInfoService {
  abstract getDeviceModel(): Promise<string>;
}

export class MobileInfoService extends DeviceInfoService {
  readonly #device: DevicePort;

  constructor(device: DevicePort) {
    super();
    this.#device = device;
  }

  override getDeviceModel(): Promise<string> {
    return this.#device.getModel();
  }
}
