/*
 * Checks which Android runtime permissions stand behind each kind at several API levels, and how
 * the service turns that mapping into statuses and requests. No device is involved: `android`
 * builds an API whose `check` answers from a fixed list and whose `requestMultiple` keeps what it
 * was given.
 */
import type { Permission } from 'react-native';

import type { DevicePermission } from '@config/types';

import { AndroidPermissionService, androidPermissionsFor, type AndroidPermissionsApi } from './permissions.native';

const KINDS: DevicePermission[] = ['camera', 'microphone', 'location', 'notifications', 'mediaLibrary', 'contacts', 'calendar'];

function android(granted: string[]) {
  // One inner array per `requestMultiple` call, so the tests see both the number of calls and
  // their contents.
  const requested: Permission[][] = [];
  const api: AndroidPermissionsApi = {
    check: async (p) => granted.includes(p),
    requestMultiple: async (ps) => {
      requested.push(ps);
      return {};
    },
  };
  return { api, requested };
}

describe('Android permissions', () => {
  it('maps every kind to runtime permissions that exist at the API level', () => {
    // 32 and 33 are the two sides of the level where notifications and the media library change
    // their mapping.
    for (const level of [21, 32, 33, 35]) {
      for (const kind of KINDS) {
        for (const p of androidPermissionsFor(kind, level).permissions) expect(p).toMatch(/^android\.permission\.[A-Z_]+$/);
      }
    }
    expect(androidPermissionsFor('notifications', 32).permissions).toEqual([]);
    expect(androidPermissionsFor('notifications', 33).permissions).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(androidPermissionsFor('mediaLibrary', 32).permissions).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
  });

  it.each<[DevicePermission, string[], string]>([
    ['camera', ['android.permission.CAMERA'], 'granted'],
    ['camera', [], 'denied'],
    ['location', ['android.permission.ACCESS_COARSE_LOCATION'], 'granted'],
    ['calendar', ['android.permission.READ_CALENDAR'], 'denied'],
    ['notifications', [], 'granted'], // API 30: nothing to grant
  ])('status of %s with %j granted is %s', async (kind, granted, status) => {
    // At this level coarse location alone is enough because that kind needs any one of its
    // permissions, while the calendar needs both, so read access alone is denied.
    const service = new AndroidPermissionService(android(granted).api, 30);
    await expect(service.status(kind)).resolves.toBe(status);
  });

  it('requests the mapped permissions of all kinds at once, without duplicates', async () => {
    const { api, requested } = android([]);
    await new AndroidPermissionService(api, 34).request(['camera', 'location', 'camera', 'notifications']);
    // The second camera adds nothing to the service's set, and a set keeps insertion order, so the
    // exact order can be compared.
    expect(requested).toEqual([
      [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
    ]);
  });

  it('makes no request when nothing maps to a runtime permission', async () => {
    const { api, requested } = android([]);
    await new AndroidPermissionService(api, 30).request(['notifications']);
    // An empty list means no call at all; a call with nothing in it would leave `[[]]`.
    expect(requested).toEqual([]);
  });
});
