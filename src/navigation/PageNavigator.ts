/**
 * The navigator that serves a screen, as the coordinator uses it. The drawer passes one
 * whose `pop` closes the drawer: the drawer is an overlay, not a route.
 */
export interface PageNavigator {
  push(route: string): void;
  pop(): void;
}
