import { checkDocument } from '@config/check/checkDocument';
import type { Problem } from '@config/check/problems';
import type { AppConfigData } from '@config/types';
import type { PlatformServices } from '@shell/platformServices';

import { setHostedAssets } from '../host/hostedAssets';

import { startAppRun, type AppRun } from './appRun';
import type { HostedStore, ProblemReport } from './hostedStore';

export interface Checked {
  ok: boolean;
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

export interface ApplyOptions {
  /** Where the configuration came from, as the problems panel names it. */
  source: string;
  /** The app's assets folder on the host's origin (checked by the caller). */
  assetBase: string;
  /** The folder's images changed: draw none of them from the cache. */
  freshImages?: boolean;
}

export interface HostedPreviewDeps {
  store: HostedStore;
  platform: PlatformServices;
  startRun?: typeof startAppRun;
}

/**
 * The hosted preview's one app at a time. Every configuration is checked in the browser before
 * anything of it is drawn; a valid one starts the app again with every service made anew, an
 * invalid one leaves the last good app running under its problems.
 */
export class HostedPreview {
  private run: AppRun | null = null;
  private token = 0;
  private shown: { text: string; assetBase: string } | null = null;
  private imageVersion = 0;

  constructor(private readonly deps: HostedPreviewDeps) {}

  get assetBase(): string | null {
    return this.shown?.assetBase ?? null;
  }

  apply(text: string, options: ApplyOptions): Checked {
    const check = checkDocument(text);
    const { errors, warnings } = check.problems;
    if (errors.length > 0 || check.config === null) {
      this.showProblems({ source: options.source, errors, warnings });
      return { ok: false, errors, warnings };
    }
    const unchanged = this.shown?.text === text && this.shown.assetBase === options.assetBase && !options.freshImages;
    if (unchanged) {
      if (this.deps.store.get().problems) void this.deps.store.update({ problems: null });
    } else {
      if (options.freshImages) this.imageVersion += 1;
      void this.restart(check.config, text, options.assetBase);
    }
    return { ok: true, errors, warnings };
  }

  showProblems(report: ProblemReport): void {
    void this.deps.store.update({ problems: report });
  }

  private async restart(data: AppConfigData, text: string, assetBase: string): Promise<void> {
    const token = ++this.token;
    this.shown = { text, assetBase };
    this.run?.stop();
    this.run = null;
    // The old app leaves the page before anything of the new one exists.
    await this.deps.store.update({ app: null, problems: null });
    if (token !== this.token) return;
    setHostedAssets({ base: assetBase, version: this.imageVersion });
    const start = this.deps.startRun ?? startAppRun;
    this.run = start(data, this.deps.platform, (element) => {
      if (token === this.token) void this.deps.store.update({ app: { run: token, element } });
    });
  }
}
