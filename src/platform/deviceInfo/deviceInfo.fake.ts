import type { DeviceInfo, PlatformName } from './deviceInfo.types';

/** A device of the given platform; `failure` makes the level query reject. */
export class FakeDeviceInfo implements DeviceInfo {
  levelQueries = 0;

  constructor(
    readonly platform: PlatformName,
    private readonly apiLevel: number | null = null,
    private readonly failure: Error | null = null,
  ) {}

  async androidApiLevel(): Promise<number | null> {
    this.levelQueries += 1;
    if (this.failure) throw this.failure;
    return this.apiLevel;
  }
}
