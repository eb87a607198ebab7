/*
 * Drives HostedPreview with a real HostedStore and fake runs, so each test sees which runs start
 * and what the page held at that moment. A call to apply returns before its run starts, because
 * the restart first waits for the store to report the emptied page as drawn. Each test therefore
 * awaits settle before it reads the runs or the hosted assets.
 */
import { readFileSync } from 'node:fs';

import type { ReactElement } from 'react';

import type { AppConfigData } from '@config/types';
import type { PlatformServices } from '@shell/platformServices';

import { FIXTURE_CONFIG } from '../../../tools/testing/fixtureApp';
import { hostedAssets } from '../host/hostedAssets';

import type { startAppRun } from './appRun';
import { HostedPreview } from './HostedPreview';
import { HostedStore } from './hostedStore';

/**
 * Kept as text because apply compares text, not parsed content: the same string with the same
 * asset base counts as unchanged.
 */
const VALID = readFileSync(FIXTURE_CONFIG, 'utf8');
const withName = (appName: string) => JSON.stringify({ ...JSON.parse(VALID), appName });
const BASE = '/apps/fixture/assets/';

/**
 * Records what startRun was called with, and hands the test the show callback so that it decides
 * when, or how late, a run delivers its element.
 */
interface FakeRun {
  data: AppConfigData;
  show(element: ReactElement): void;
  stop: jest.Mock;
  /** What the page showed when the run started. */
  appOnPage: unknown;
  assetBase: string;
}

function setUp() {
  const store = new HostedStore('idle');
  // Stands in for the page, which draws every view it is given.
  store.subscribe(() => store.wasDrawn(store.get()));
  const runs: FakeRun[] = [];
  const startRun: typeof startAppRun = (data, _platform, show) => {
    // The page and the asset base are read during the call, since later runs change both; this
    // proves that the old app was cleared and the new base set before the start.
    const run = { data, show, stop: jest.fn(), appOnPage: store.get().app, assetBase: hostedAssets().base };
    runs.push(run);
    return run;
  };
  const preview = new HostedPreview({ store, platform: {} as PlatformServices, startRun });
  return { store, runs, preview };
}

const element = (name: string) => ({ type: 'app', props: { name }, key: null }) as unknown as ReactElement;
/**
 * A zero timeout fires after the queued promise callbacks, by which time a restart waiting on the
 * store has gone on and called startRun.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostedPreview', () => {
  it('starts a valid configuration after the old app has left the page, with services of its own', async () => {
    const { store, runs, preview } = setUp();
    expect(preview.apply(withName('First'), { source: 'test', assetBase: BASE }).ok).toBe(true);
    await settle();
    runs[0]!.show(element('first'));
    await settle();
    expect(store.get().app?.element).toEqual(element('first'));

    preview.apply(withName('Second'), { source: 'test', assetBase: '/apps/other/assets/' });
    await settle();
    expect(runs[0]!.stop).toHaveBeenCalled();
    expect(runs).toHaveLength(2);
    expect(runs[1]!.appOnPage).toBeNull();
    expect(runs[1]!.assetBase).toBe('/apps/other/assets/');
    expect(runs[1]!.data.appName).toBe('Second');
    expect(runs[1]!.data).not.toBe(runs[0]!.data);
  });

  it('leaves the last good app under the problems of an invalid one, by JSON path', async () => {
    const { store, runs, preview } = setUp();
    preview.apply(VALID, { source: 'test', assetBase: BASE });
    await settle();
    runs[0]!.show(element('good'));
    await settle();

    const result = preview.apply(JSON.stringify({ ...JSON.parse(VALID), initialRoute: '/nowhere' }), {
      source: 'the editor',
      assetBase: BASE,
    });
    await settle();
    expect(result.ok).toBe(false);
    expect(store.get().problems?.errors.map((p) => p.path)).toEqual(['$.initialRoute']);
    expect(store.get().problems?.source).toBe('the editor');
    expect(store.get().app?.element).toEqual(element('good'));
    expect(runs).toHaveLength(1);
    expect(runs[0]!.stop).not.toHaveBeenCalled();

    // The same good configuration again: nothing restarts, the problems go.
    preview.apply(VALID, { source: 'test', assetBase: BASE });
    // The refused text never replaced the remembered one, so this call still matches it and only
    // clears the problems.
    await settle();
    expect(runs).toHaveLength(1);
    expect(store.get().problems).toBeNull();
  });

  it('starts only the later of two configurations that come at once; a replaced run never shows', async () => {
    const { store, runs, preview } = setUp();
    preview.apply(withName('First'), { source: 'test', assetBase: BASE });
    preview.apply(withName('Second'), { source: 'test', assetBase: BASE });
    await settle();
    // First takes token 1 and Second token 2 before either wait ends; First then finds that 1 is
    // not 2 and gives up.
    expect(runs.map((run) => run.data.appName)).toEqual(['Second']);

    preview.apply(withName('Third'), { source: 'test', assetBase: BASE });
    await settle();
    // This run is Second, holding token 2 while Third holds 3, so its late element is dropped.
    runs[0]!.show(element('late'));
    runs[1]!.show(element('third'));
    await settle();
    expect(store.get().app?.element).toEqual(element('third'));
  });

  it('draws images again after they changed, at new addresses', async () => {
    const { runs, preview } = setUp();
    preview.apply(VALID, { source: 'test', assetBase: BASE });
    await settle();
    const first = hostedAssets().version;
    // Text and base are the same, so only freshImages forces the restart; it also raises the
    // version from 0 to 1.
    preview.apply(VALID, { source: 'test', assetBase: BASE, freshImages: true });
    await settle();
    expect(runs).toHaveLength(2);
    expect(hostedAssets().version).toBe(first + 1);
  });
});
