/** The device permissions a page may ask for before it opens. */
export type DevicePermission = 'camera' | 'microphone' | 'location' | 'notifications' | 'mediaLibrary' | 'contacts' | 'calendar';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionService {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  request(permissions: readonly DevicePermission[]): Promise<void>;
}
