import type { AndroidDeviceInfo, DeviceInfo } from './contract';

export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;
  constructor(private readonly info: AndroidDeviceInfo | Error) {}

  async androidInfo() {
    this.calls++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
