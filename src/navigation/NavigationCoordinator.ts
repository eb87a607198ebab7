import { definitionTypeName, type PageDefinition } from '@config/appConfig';
import { reportError } from '@errors/reportError';
import type { PermissionService } from '@platform/permissions/permissions.types';

import type { NavigationListener } from './NavigationListener';
import type { PageNavigator } from './PageNavigator';

export interface NavigationEventLogger {
  logEvent(name: string, params: Record<string, string>): unknown;
}

export interface NavigationCoordinatorDeps {
  logger: NavigationEventLogger;
  permissions: PermissionService;
  /** Where errors of a gate started by openPage go; the guarded zone by default. */
  onError?: (error: unknown) => void;
}

/** The gate every user-started page change passes; going back does not. */
export class NavigationCoordinator {
  private readonly registered: NavigationListener[] = [];
  private readonly logger: NavigationEventLogger;
  private readonly permissions: PermissionService;
  private readonly onError: (error: unknown) => void;

  constructor(deps: NavigationCoordinatorDeps) {
    this.logger = deps.logger;
    this.permissions = deps.permissions;
    this.onError = deps.onError ?? reportError;
  }

  /** In registration order; listeners are appended at start-up and never removed. */
  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  /** Opens `target` through the gate; returns once the gate has started. */
  openPage(nav: PageNavigator, target: PageDefinition): void {
    this.passGate(target, () => nav.push(target.route)).catch(this.onError);
  }

  /** Pops the topmost route (closing the drawer) before the gate starts. */
  closeAndOpenPage(nav: PageNavigator, target: PageDefinition): void {
    try {
      nav.pop();
    } catch (error) {
      this.onError(error);
      return;
    }
    this.openPage(nav, target);
  }

  async passGate(target: PageDefinition, continuation: () => void): Promise<void> {
    const requested = await this.checkPermissions(target);
    let done = false;
    const proceed = () => {
      // A holder runs proceed exactly once; a second call (or a second holder) changes nothing.
      if (done) return;
      done = true;
      this.logger.logEvent('v3-navigation', { to: definitionTypeName(target) });
      this.registered.forEach((listener) => listener.onNavigated(target));
      continuation();
    };
    if (requested) {
      proceed();
      return;
    }
    let held = false;
    for (const listener of this.registered) {
      if (listener.onBeforeNavigate(target, proceed)) held = true;
    }
    if (!held) proceed();
  }

  /** True when a permission stood denied and all of the page's permissions were requested. */
  async checkPermissions(target: PageDefinition): Promise<boolean> {
    if (target.permissions.length === 0) return false;
    for (const permission of target.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(target.permissions);
        return true;
      }
    }
    return false;
  }
}
