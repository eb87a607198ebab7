import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { DevicePermission, PermissionService, PermissionStatus } from './permissions.types';

const P = PermissionsAndroid.PERMISSIONS;

interface AndroidMapping {
  permissions: Permission[];
  /** Coarse location alone already lets a page work with location. */
  grantedWhen: 'any' | 'all';
}

/** Runtime permissions that stand behind each kind; none means nothing needs asking. */
export function androidPermissionsFor(permission: DevicePermission, apiLevel: number): AndroidMapping {
  const all = (...permissions: Permission[]): AndroidMapping => ({ permissions, grantedWhen: 'all' });
  switch (permission) {
    case 'camera':
      return all(P.CAMERA);
    case 'microphone':
      return all(P.RECORD_AUDIO);
    case 'location':
      return { permissions: [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION], grantedWhen: 'any' };
    case 'notifications':
      // Before Android 13 notifications need no runtime permission.
      return apiLevel >= 33 ? all(P.POST_NOTIFICATIONS) : all();
    case 'mediaLibrary':
      return apiLevel >= 33 ? all(P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO) : all(P.READ_EXTERNAL_STORAGE);
    case 'contacts':
      return all(P.READ_CONTACTS);
    case 'calendar':
      return all(P.READ_CALENDAR, P.WRITE_CALENDAR);
  }
}

export interface AndroidPermissionsApi {
  check(permission: Permission): Promise<boolean>;
  requestMultiple(permissions: Permission[]): Promise<unknown>;
}

/**
 * Android cannot tell "never asked" from "denied" without asking, so anything not granted
 * counts as denied: the gate then requests it.
 */
export class AndroidPermissionService implements PermissionService {
  constructor(
    private readonly api: AndroidPermissionsApi,
    private readonly apiLevel: number,
  ) {}

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    const { permissions, grantedWhen } = androidPermissionsFor(permission, this.apiLevel);
    if (permissions.length === 0) return 'granted';
    const granted = await Promise.all(permissions.map((p) => this.api.check(p)));
    const ok = grantedWhen === 'any' ? granted.some(Boolean) : granted.every(Boolean);
    return ok ? 'granted' : 'denied';
  }

  async request(kinds: readonly DevicePermission[]): Promise<void> {
    const wanted = new Set<Permission>();
    for (const kind of kinds) {
      for (const p of androidPermissionsFor(kind, this.apiLevel).permissions) wanted.add(p);
    }
    if (wanted.size > 0) await this.api.requestMultiple([...wanted]);
  }
}

/** iOS has no single runtime-permission service: every page opens as if granted. */
export const grantingPermissionService: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};

export const permissions: PermissionService =
  Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? new AndroidPermissionService(PermissionsAndroid, Platform.Version)
    : grantingPermissionService;
