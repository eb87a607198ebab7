/*
 * Takes startAppRun through start-up on a fake platform, then checks what the run shows, logs and
 * holds on to. It stops that run, expects its timers and listener to be gone, and starts a second
 * one on the same platform to compare the services of the two.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder, TextEncoder } from 'node:util';

import type { ReactElement } from 'react';

import type { AppConfigData } from '@config/types';
import { restoreDebugPrint } from '@platform/diagnostics/diagnostics';
import { PreviewLogBus, startPreviewLog, stopPreviewLog } from '@platform/previewLog/previewLog.web';
import type { AppRootProps } from '@shell/AppRoot';
import { uninstallErrorZone } from '@startup/errorZone';
import { fakePlatform } from '@testing/platform';

import { FIXTURE_CONFIG } from '../../../tools/testing/fixtureApp';

import { startAppRun } from './appRun';

// jsdom has no text codecs; browsers do.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;
globalThis.TextDecoder ??= TextDecoder as typeof globalThis.TextDecoder;

/**
 * Parsed afresh on each call, so two runs share no object through their input.
 */
const data = () => JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8')) as AppConfigData;

/**
 * Start-up is asynchronous, so this yields for up to 100 timer turns; the final expect makes a
 * condition that never holds fail here instead of hanging the test.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

afterEach(() => {
  uninstallErrorZone();
  restoreDebugPrint();
  stopPreviewLog();
});

describe('a run of an app in the hosted preview', () => {
  it('starts with services of its own, reaches only the stand-in transport, and falls silent when stopped', async () => {
    // Started before the run, so that entries made during start-up are captured.
    const log = startPreviewLog(new PreviewLogBus());
    const platform = fakePlatform();
    const shown: ReactElement<AppRootProps>[] = [];
    const first = startAppRun(data(), platform, (element) => shown.push(element as ReactElement<AppRootProps>));
    await until(() => shown.length === 1);
    expect(shown[0]!.props.services.config.appName).toBe(data().appName);

    // The first ping went to the stand-in, which answered "{}"; the platform's own transport saw nothing.
    expect(platform.http.requests).toEqual([]);
    const telemetry = log
      .entries()
      .filter((entry) => entry.kind === 'telemetry')
      .map((entry) => entry.summary);
    expect(telemetry).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Ping url -> https:\/\//), 'stand-in answered {}, nothing was sent']),
    );
    expect(platform.appLifecycle.listenerCount).toBe(1);
    // Something must be listening and pending at this point, or the zeros after the stop would
    // prove nothing.
    expect(platform.timers.pendingCount).toBeGreaterThan(0);

    first.stop();
    expect(platform.appLifecycle.listenerCount).toBe(0);
    expect(platform.timers.pendingCount).toBe(0);
    // The hour advanced next spans two of the 30-minute ping intervals, so a ping timer that
    // survived the stop would add entries to this count.
    const before = log.entries().length;
    platform.timers.advance(60 * 60 * 1000);
    platform.appLifecycle.emit('resumed');
    expect(log.entries().length).toBe(before);

    startAppRun(data(), platform, (element) => shown.push(element as ReactElement<AppRootProps>));
    await until(() => shown.length === 2);
    const [a, b] = shown.map((element) => element.props.services);
    // Identity is compared, not content: both runs got equal data, so their configurations may
    // look alike but must not be one object.
    expect(b!.config).not.toBe(a!.config);
    expect(b!.coordinator).not.toBe(a!.coordinator);
    expect(b!.ratePrompt).not.toBe(a!.ratePrompt);
  });
});
