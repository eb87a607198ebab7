import type { LaunchScreen } from './launchScreen.types';

export class FakeLaunchScreen implements LaunchScreen {
  held = false;
  releases = 0;

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.releases += 1;
  }

  /** Up: held and not yet released. */
  get showing(): boolean {
    return this.held && this.releases === 0;
  }
}
