import type { LaunchScreen } from './launchScreen.types';

/** Gone as soon as it is released: a test that wants the fade in between calls `holdFade`. */
export class FakeLaunchScreen implements LaunchScreen {
  held = false;
  releases = 0;
  private waiting: (() => void)[] = [];
  private fading = false;
  private gone = false;

  /** Releasing starts a fade that lasts until `finishFade`. */
  holdFade(): void {
    this.fading = true;
  }

  finishFade(): void {
    this.fading = false;
    if (this.releases > 0) this.done();
  }

  whenGone(callback: () => void): void {
    if (this.gone) callback();
    else this.waiting.push(callback);
  }

  private done(): void {
    this.gone = true;
    this.waiting.splice(0).forEach((callback) => callback());
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.releases += 1;
    if (!this.fading) this.done();
  }

  /** Up: held and not yet released. */
  get showing(): boolean {
    return this.held && this.releases === 0;
  }
}
