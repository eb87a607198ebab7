import type { DevicePermission } from '../../config/types';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionService {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  request(permissions: readonly DevicePermission[]): Promise<void>;
}
