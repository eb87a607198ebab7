/*
 * Checks the crash reporter's set-up in three steps: the options built from the configuration, the
 * scope applied to a reporter, and an exception passing through the fake reporter into the
 * before-send hook. The first two compare plain values and recorded calls; the last joins the
 * pieces to show that the activity arrives as a text hint.
 */
import { FakeCrashReporter } from '@platform/crashReporter/crashReporter.fake';
import type { CrashEvent } from '@platform/crashReporter/crashReporter.types';
import { testConfig } from '@testing/configs';

import { applyCrashReportScope, buildCrashReporterOptions } from './crashReporting';

/**
 * versionCode is a number here but a text in both results: as "+1001" inside the release and as
 * the tag value "1001".
 */
const config = testConfig({
  applicationId: 'a.b',
  version: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.4.1',
  crashReporting: { userId: '654321', dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1/42' },
});

describe('crash reporter options', () => {
  it('carry the DSN, the release text and the sample rate', () => {
    const { dsn, release, sampleRate } = buildCrashReporterOptions(config);
    expect({ dsn, release, sampleRate }).toEqual({
      dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1/42',
      release: 'a.b+1.0.0+1001@2.4.1',
      sampleRate: 0.1,
    });
  });

  // Columns: case name, event, hint, expected event. Only a string hint changes anything; { data:
  // 'Home' } is an object, so its text is not picked up.
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['a text hint creates the tags', { message: 'x' }, 'Home', { message: 'x', tags: { activity: 'Home' } }],
    ['a text hint joins existing tags', { tags: { a: '1' } }, 'Home', { tags: { a: '1', activity: 'Home' } }],
    ['a text hint overwrites the activity tag', { tags: { activity: 'Old' } }, 'New', { tags: { activity: 'New' } }],
    ['no hint leaves the event alone', { message: 'x' }, undefined, { message: 'x' }],
    ['a hint of another kind leaves the event alone', { tags: { a: '1' } }, { data: 'Home' }, { tags: { a: '1' } }],
  ])('before-send: %s, and never drops the event', (_name, event, hint, expected) => {
    expect(buildCrashReporterOptions(config).beforeSend(event, hint)).toEqual(expected);
  });
});

it('sets the user, then the four tags, in order', () => {
  const reporter = new FakeCrashReporter();
  applyCrashReportScope(reporter, config);
  // Comparing the whole array fixes the order as well as the values; swapping two setTag calls
  // would fail here.
  expect(reporter.calls).toEqual([
    ['setUser', { id: '654321' }],
    ['setTag', 'builderVersion', '2.4.1'],
    ['setTag', 'appId', 'a.b'],
    ['setTag', 'appVersion', '1.0.0'],
    ['setTag', 'versionCode', '1001'],
  ]);
});

it('an exception captured with an activity reaches the hook as a text', async () => {
  const reporter = new FakeCrashReporter();
  const runner = jest.fn();
  await reporter.init(buildCrashReporterOptions(config), runner);
  reporter.captureException(new Error('boom'), 'Dashboard');
  reporter.captureException(new Error('bare'));
  expect(runner).toHaveBeenCalledTimes(1);
  // Both events must be recorded despite the sample rate of 0.1. The second was captured without
  // an activity, so the hook adds no tags object at all and tags stays undefined.
  expect(reporter.events.map((e) => e.tags)).toEqual([{ activity: 'Dashboard' }, undefined]);
});
