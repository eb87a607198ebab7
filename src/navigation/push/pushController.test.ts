/*
 * Runs `PushController` against in-memory fakes and checks when it asks for permission, which
 * topics it joins and what a tap opens. `run` stands for one launch of the app: it builds a
 * controller, awaits its start and hands back the arrays that its callbacks fill. Passing the same
 * `FakePreferences` to two runs carries the launch and page-change counts over, while each run
 * gets a messaging fake of its own. The controller does part of its work without being awaited, so
 * tests flush before they look at the results.
 */
import type { PushOs, PushSettings } from '@config/push';
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakePushMessaging } from '@platform/push/push.fake';
import type { PushPermission, PushTap } from '@platform/push/push.types';

import { PUSH_PREFERENCE_KEYS, PushController, targetOfTap, type PushTarget } from './pushController';

/**
 * The prompt is due at the third page change, and the counts in the tests below are chosen around
 * that 3.
 */
const SETTINGS: PushSettings = { channel: { id: 'news', name: 'News', importance: 'high' }, askAfterPageChanges: 3 };
const LINKS = { scheme: 'com.example.guide', domains: ['guide.example.com'] };
/**
 * A zero timeout fires after the pending promise callbacks, so chains the controller leaves
 * unawaited, such as asking and then joining topics, have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface RunOptions {
  preferences?: FakePreferences;
  /**
   * Left out, the fake reports "undetermined" and grants the permission when asked, which is what
   * the full call list below relies on.
   */
  status?: PushPermission;
  answer?: PushPermission;
  initial?: PushTap | null;
  os?: PushOs;
  readyToAsk?: () => Promise<unknown>;
}

/** One run of the app: a controller started on fakes, sharing `preferences` with other runs. */
async function run(options: RunOptions = {}) {
  const messaging = new FakePushMessaging(options.status, options.answer, options.initial ?? null);
  const preferences = options.preferences ?? new FakePreferences();
  const opened: [PushTarget, string][] = [];
  const lines: string[] = [];
  const errors: unknown[] = [];
  const controller = new PushController({
    messaging,
    settings: SETTINGS,
    applicationId: 'com.example.guide',
    os: options.os ?? 'android',
    links: LINKS,
    preferences,
    readyToAsk: options.readyToAsk ?? (() => Promise.resolve()),
    open: (target, origin) => opened.push([target, origin]),
    log: (line) => lines.push(line),
    onError: (error) => errors.push(error),
  });
  // Once this resolves the stored counts are loaded and a cold-start tap is already in `opened`,
  // so later page changes are counted directly.
  await controller.start();
  // The changes are made back to back, with one flush at the end for the preference writes and a
  // possible prompt.
  const pageChanges = async (n: number) => {
    for (let i = 0; i < n; i++) controller.pageChanged();
    await flush();
  };
  return { messaging, preferences, controller, opened, lines, errors, pageChanges };
}

const asked = (messaging: FakePushMessaging) => messaging.calls.includes('requestPermission');

describe('the permission prompt', () => {
  // Ten changes are well past the trigger, but a stored launch count of 0 marks the first run and
  // blocks the prompt. The count is still saved for the next run.
  it('is never asked in the first run, however many pages change', async () => {
    const first = await run();
    await first.pageChanges(10);
    expect(asked(first.messaging)).toBe(false);
    expect(first.preferences.values.get(PUSH_PREFERENCE_KEYS.pageChanges)).toBe(10);
  });

  // The first run stores 1. The second starts from there, so its first change makes 2, still below
  // 3, and its next makes 3 and asks.
  it('is asked at the page change that reaches the trigger, counted across runs, after the channel exists', async () => {
    const preferences = new FakePreferences();
    await (await run({ preferences })).pageChanges(1);
    const second = await run({ preferences });
    await second.pageChanges(1);
    expect(asked(second.messaging)).toBe(false);
    await second.pageChanges(1);
    // The whole list is compared in order, so the channel has to come before the permission
    // request, and the topics after the grant.
    expect(second.messaging.calls).toEqual([
      'createChannel news',
      'showInForeground news',
      'permission undetermined',
      'requestPermission',
      'joinTopic com.example.guide.all',
      'joinTopic com.example.guide.android',
    ]);
    expect(second.lines).toEqual(
      expect.arrayContaining(['Push permission: asking', 'Push permission: granted', 'Push topic joined: com.example.guide.all']),
    );
    expect(preferences.values.get(PUSH_PREFERENCE_KEYS.asked)).toBe(true);
  });

  // The second run loads 5, already over the trigger, yet start does not ask because no page has
  // changed in this run. The next change makes 6 and asks.
  it('reached in the first run, is asked at the first page change of the next, not at its start', async () => {
    const preferences = new FakePreferences();
    await (await run({ preferences })).pageChanges(5);
    const second = await run({ preferences });
    await flush();
    expect(asked(second.messaging)).toBe(false);
    await second.pageChanges(1);
    expect(asked(second.messaging)).toBe(true);
  });

  // With 2 changes stored, one more reaches 3 and begins asking, which then stays pending until
  // `readyToAsk` resolves.
  it('waits for the consent flow of the run before it asks', async () => {
    // The promise executor runs synchronously, so `consentDone` is assigned before it is called,
    // which the compiler cannot see.
    let consentDone!: () => void;
    const consent = new Promise<void>((resolve) => (consentDone = resolve));
    const preferences = new FakePreferences({ [PUSH_PREFERENCE_KEYS.launches]: 4, [PUSH_PREFERENCE_KEYS.pageChanges]: 2 });
    const app = await run({ preferences, readyToAsk: () => consent });
    await app.pageChanges(1);
    expect(asked(app.messaging)).toBe(false);
    consentDone();
    await flush();
    expect(asked(app.messaging)).toBe(true);
  });

  // Five stored launches rule out the first-run block, so it is the stored flag or the system's
  // denial that ends the prompt here, whatever the number of changes.
  it.each<[string, Record<string, boolean | number>, PushPermission]>([
    ['after a refusal', { [PUSH_PREFERENCE_KEYS.asked]: true }, 'undetermined'],
    ['when the system already says no', {}, 'denied'],
  ])('is never asked %s', async (_, stored, status) => {
    const preferences = new FakePreferences({ [PUSH_PREFERENCE_KEYS.launches]: 5, ...stored });
    const app = await run({ preferences, status });
    await app.pageChanges(20);
    expect(asked(app.messaging)).toBe(false);
    expect(app.messaging.calls.filter((call) => call.startsWith('joinTopic'))).toEqual([]);
  });

  // The second run's fake reports "undetermined" again, so only the `asked` flag stored by the
  // first run keeps it from asking.
  it('remembers a refusal: the next runs do not ask again', async () => {
    const preferences = new FakePreferences({ [PUSH_PREFERENCE_KEYS.launches]: 1 });
    const refused = await run({ preferences, answer: 'denied' });
    await refused.pageChanges(3);
    expect(asked(refused.messaging)).toBe(true);
    expect(refused.messaging.calls.some((call) => call.startsWith('joinTopic'))).toBe(false);
    const next = await run({ preferences });
    await next.pageChanges(10);
    expect(asked(next.messaging)).toBe(false);
  });
});

describe('topics', () => {
  // This holds in a first run too, since a granted status joins the topics before any page change
  // is counted.
  it.each<[PushOs, string]>([
    ['android', 'com.example.guide.android'],
    ['ios', 'com.example.guide.ios'],
  ])('an install allowed before joins the app topic and the %s one at every start', async (os, osTopic) => {
    const app = await run({ status: 'granted', os });
    await flush();
    expect(app.messaging.calls.filter((call) => call.startsWith('joinTopic'))).toEqual([
      'joinTopic com.example.guide.all',
      `joinTopic ${osTopic}`,
    ]);
    expect(asked(app.messaging)).toBe(false);
  });

  // The controller is built by hand because the failing topic must be set before start, which
  // joins at once when permission is granted.
  it('a topic that cannot be joined is said and the others still are', async () => {
    const messaging = new FakePushMessaging('granted');
    messaging.failingTopics.add('com.example.guide.all');
    const lines: string[] = [];
    const controller = new PushController({
      messaging,
      settings: SETTINGS,
      applicationId: 'com.example.guide',
      os: 'android',
      links: LINKS,
      preferences: new FakePreferences(),
      readyToAsk: () => Promise.resolve(),
      open: () => {},
      log: (line) => lines.push(line),
      onError: () => {},
    });
    await controller.start();
    await flush();
    // Each join has its own rejection handler, so the failure becomes a log line and the loop
    // carries on to the next topic.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Push topic com.example.guide.all not joined: SERVICE_NOT_AVAILABLE',
        'Push topic joined: com.example.guide.android',
      ]),
    );
  });
});

describe('taps', () => {
  // The second "m2" tap is dropped because its id was already seen. The route "about" gains its
  // leading slash on the way.
  it('open the route of a cold start and of a warm one, each tap once', async () => {
    const app = await run({ initial: { data: { route: '/custompage_1' }, id: 'm1' } });
    app.messaging.tap({ route: 'about' }, 'm2');
    app.messaging.tap({ route: 'about' }, 'm2');
    expect(app.opened).toEqual([
      [{ kind: 'route', route: '/custompage_1' }, 'Notification tap (cold start)'],
      [{ kind: 'route', route: '/about' }, 'Notification tap (warm start)'],
    ]);
  });

  // A route is taken as it stands, while a link goes through the incoming-link parser, which cuts
  // "?x=1". A link the parser turns down is kept whole as foreign, and data with neither key names
  // nothing.
  it.each<[Record<string, string>, PushTarget]>([
    [{ route: '/custompage_2' }, { kind: 'route', route: '/custompage_2' }],
    [{ link: 'com.example.guide://custompage_3?x=1' }, { kind: 'route', route: '/custompage_3' }],
    [{ link: 'https://guide.example.com/about' }, { kind: 'route', route: '/about' }],
    [{ link: 'https://elsewhere.example.com/about' }, { kind: 'foreignLink', url: 'https://elsewhere.example.com/about' }],
    [{ title: 'no page named' }, { kind: 'none' }],
  ])('read %j as %j', (data, target) => {
    expect(targetOfTap({ data, id: null }, LINKS)).toEqual(target);
  });

  // Stopping runs the functions gathered during start, so the later message is not shown and the
  // list stays at one entry.
  it('are shown in the foreground once set up', async () => {
    const app = await run();
    app.messaging.arrive('New page');
    expect(app.messaging.shown).toEqual(['New page on news']);
    app.controller.stop();
    app.messaging.arrive('Later');
    expect(app.messaging.shown).toEqual(['New page on news']);
  });

  // The failed read ends the permission step and is reported once. Start then goes on to the
  // initial tap, whose null id skips the duplicate check.
  it('still open when the preferences cannot be read', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = new Error('storage gone');
    const app = await run({ preferences, initial: { data: { route: '/about' }, id: null } });
    expect(app.opened).toHaveLength(1);
    expect(app.errors).toEqual([preferences.failReads]);
  });
});
