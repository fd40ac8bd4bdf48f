import type { DevicePort } from '@/platform/device_info';

export abstract class DeviceInfoService {
  abstract getDeviceModel(): Promise<string>;
}

export class MobileInfoService extends DeviceInfoService {
  constructor(private readonly _device: DevicePort) {
    super();
  }

  override getDeviceModel(): Promise<string> {
    return this._device.getModel();
  }
}
