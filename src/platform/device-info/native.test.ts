/*
 * Checks how the plugin's answer becomes Android information or a rejection, with a fake in place
 * of Capacitor's plugin.
 */
import { describe, expect, it } from 'vitest';
import { FacilityUnavailableError } from '../host';
import { fakeDevicePlugin } from './fake';
import { capacitorDeviceInfo } from './native';

describe('capacitorDeviceInfo', () => {
  it.each([
    ['level 19', 19, { sdkInt: 19 }],
    ['level 34', 34, { sdkInt: 34 }],
    ['no level', undefined, {}],
  ])('on Android with %s reads the API level once as version.sdkInt', async (_, level, version) => {
    // In the third row the level is undefined, and the call still resolves, with an empty
    // `version`.
    const { plugin, record } = fakeDevicePlugin({ platform: 'android', androidSDKVersion: level });
    expect(await capacitorDeviceInfo(plugin).androidInfo()).toEqual({ version });
    expect(record.calls).toBe(1);
  });

  it('has no Android information on iOS', async () => {
    const { plugin } = fakeDevicePlugin({ platform: 'ios' });
    // The platform is known only once `getInfo` has answered, so the error comes as a rejection.
    await expect(capacitorDeviceInfo(plugin).androidInfo()).rejects.toBeInstanceOf(
      FacilityUnavailableError,
    );
  });
});
