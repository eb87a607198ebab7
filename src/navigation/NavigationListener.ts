import type { PageDefinition } from '@config/appConfig';

/** A component the gate consults on every page change, in registration order. */
export interface NavigationListener {
  /** True: the listener holds the change and runs `proceed` itself, exactly once. */
  onBeforeNavigate(target: PageDefinition, proceed: () => void): boolean;
  /** The change happens now: after the navigation event, before the route is pushed. */
  onNavigated(target: PageDefinition): void;
}
