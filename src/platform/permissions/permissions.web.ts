import type { PermissionService } from './permissions.types';

// The web preview needs no device permission: every page opens as if granted.
export const permissions: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};
