/*
 * Feeds made-up platform facts to `deviceInfoOf` and checks that an API level comes back only for
 * Android with a whole-number version, and null otherwise.
 */
import { deviceInfoOf } from './deviceInfo.native';

describe('deviceInfoOf', () => {
  it.each([
    [{ OS: 'android', Version: 19 }, 'android', 19],
    [{ OS: 'android', Version: 35 }, 'android', 35],
    [{ OS: 'android', Version: 'unknown' }, 'android', null],
    [{ OS: 'ios', Version: '17.4' }, 'ios', null],
  ])('%j is %s with API level %p', async (facts, platform, level) => {
    const info = deviceInfoOf(facts);
    expect(info.platform).toBe(platform);
    await expect(info.androidApiLevel()).resolves.toBe(level);
  });
});
