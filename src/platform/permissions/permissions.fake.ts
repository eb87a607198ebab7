/*
 * Permission service for tests that answers from a fixed table. A call is recorded before
 * `failure` is thrown, so failed calls show up in `calls` too.
 */
import type { DevicePermission, PermissionService, PermissionStatus } from './permissions.types';

/** Answers configured statuses ('granted' by default) and records every call. */
export class FakePermissions implements PermissionService {
  readonly calls: (['status', DevicePermission] | ['request', DevicePermission[]])[] = [];
  failure: Error | null = null;

  constructor(private readonly statuses: Partial<Record<DevicePermission, PermissionStatus>> = {}) {}

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    this.calls.push(['status', permission]);
    if (this.failure) throw this.failure;
    return this.statuses[permission] ?? 'granted';
  }

  /**
   * Changes no status: a later `status` call still gives the configured answer.
   */
  async request(permissions: readonly DevicePermission[]): Promise<void> {
    // Copied, so a caller that changes its array afterwards does not alter the record.
    this.calls.push(['request', [...permissions]]);
    if (this.failure) throw this.failure;
  }
}
