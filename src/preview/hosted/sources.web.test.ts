/*
 * Drives the hosted preview's message handling with a fake window instead of a browser. setUp
 * wires a real store and a real HostedPreview to listenForMessages, keeps the listener it
 * registers, and returns a post function that delivers an event to that listener. A test then
 * checks three outcomes: the reply sent to the posting page, the state left in the store, and the
 * runs that were started. The last group calls readMessage and checkAssetBase directly, without a
 * window or a store.
 */
import { readFileSync } from 'node:fs';

import type { PlatformServices } from '@shell/platformServices';

import { FIXTURE_CONFIG } from '../../../tools/testing/fixtureApp';

import { checkAssetBase } from './assetBase';
import { HostedPreview } from './HostedPreview';
import { HostedStore } from './hostedStore';
import { readMessage, STATUS_MESSAGE } from './protocol';
import { listenForMessages } from './sources';

const OWN = 'http://127.0.0.1:8080';
const EDITOR = 'https://editor.example.com';
const VALID = readFileSync(FIXTURE_CONFIG, 'utf8');

/**
 * Each call builds its own window, store and preview, so notices and the record of refused origins
 * start fresh in every test.
 */
function setUp({ embedded = false, referrer = '' } = {}) {
  let onMessage: ((event: MessageEvent) => void) | null = null;
  const parent = { postMessage: jest.fn() };
  const target = {
    location: { origin: OWN },
    document: { referrer },
    // Whatever the event type, the listener is kept so that post can call it directly; post throws
    // if listenForMessages has registered none.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => (onMessage = listener),
    removeEventListener: () => (onMessage = null),
  } as unknown as Window & { parent: unknown };
  // A window that is not embedded is its own parent, as in browsers; an embedded one gets a
  // separate object whose postMessage can be watched.
  (target as { parent: unknown }).parent = embedded ? parent : target;
  const store = new HostedStore('idle');
  // No component renders here, so this subscription reports each new state as drawn in the view's
  // place.
  store.subscribe(() => store.wasDrawn(store.get()));
  const started: string[] = [];
  const preview = new HostedPreview({
    store,
    platform: {} as PlatformServices,
    // Starting a run only notes the app's name, so the length of started is the number of runs.
    startRun: (data) => (started.push(data.appName), { stop: () => {} }),
  });
  listenForMessages(target, preview, store, [EDITOR]);
  // Every post has its own source, so the returned mock counts the replies to that one message and
  // no others.
  const post = (origin: string, data: unknown) => {
    const source = { postMessage: jest.fn() };
    onMessage!({ origin, data, source } as unknown as MessageEvent);
    return source.postMessage;
  };
  return { store, started, post, parent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the work begun by a
 * message finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('window messages to the hosted preview', () => {
  it('refuses a page of an origin the build does not name, says which, and answers its first message with the refusal', async () => {
    const { store, started, post } = setUp();
    // The allowed origin is a prefix of this one, so a startsWith comparison would let it through;
    // only comparing the whole origin refuses it.
    const evil = 'https://editor.example.com.evil.test';
    const first = post(evil, { type: 'velmora-preview:config', config: VALID, id: 1 });
    const second = post(evil, { type: 'velmora-preview:config', config: VALID, id: 2 });
    const other = post(evil, { type: 'webpackOk' });
    // The page's own origin gets no exemption: it is not in the allowed list, so it is refused
    // like a foreign one.
    post(OWN, { type: 'velmora-preview:config', config: VALID });
    await settle();
    expect(started).toEqual([]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(
      {
        type: STATUS_MESSAGE,
        ok: false,
        problems: { errors: [{ path: 'origin', message: expect.stringContaining(`Refused a message from ${evil}`) }], warnings: [] },
        id: 1,
      },
      evil,
    );
    // Once per origin: a flood gets no flood back; other scripts' messages get nothing.
    expect(second).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    // Three posts from the first origin leave one notice and the post from OWN leaves another, in
    // order of arrival.
    expect(store.get().notices).toEqual([
      expect.stringContaining(`Refused a message from ${evil}`),
      expect.stringContaining(`Refused a message from ${OWN}`),
    ]);
    // A sandboxed page's origin ("null") cannot be addressed.
    expect(post('null', { type: 'velmora-preview:config', config: VALID })).not.toHaveBeenCalled();
  });

  it.each([
    ['config 42', { config: 42 }],
    ['config null', { config: null }],
    ['config true', { config: true }],
    ['no config', {}],
    ['assetBase 42', { config: VALID, assetBase: 42 }],
    ['assetBase {}', { config: VALID, assetBase: {} }],
    ['an unknown message type', { type: 'velmora-preview:reload' }],
  ])('answers a malformed message (%s) with ok:false and shows it over the last good app', async (_name, fields) => {
    const { store, started, post } = setUp();
    // A good app has to be running first; the final count of one run then shows that the malformed
    // message started nothing new.
    post(EDITOR, { type: 'velmora-preview:config', config: VALID });
    await settle();
    // The row's fields are spread last so that a row can replace the message type, while the "no
    // config" row simply leaves config out.
    const reply = post(EDITOR, { type: 'velmora-preview:config', id: 9, ...fields });
    await settle();
    expect(reply).toHaveBeenCalledWith(expect.objectContaining({ ok: false, id: 9 }), EDITOR);
    const problems = store.get().problems;
    expect(problems?.source).toBe(`a message from ${EDITOR}`);
    // The page that posted and the person looking at the preview must read the same text, so the
    // expected message is taken from the reply itself.
    expect(problems?.errors).toEqual([{ path: '$', message: reply.mock.calls[0][0].problems.errors[0].message }]);
    expect(started).toHaveLength(1);
  });

  it("shows an allowed page's configuration and answers its status to that origin alone", async () => {
    const { started, post } = setUp();
    // Here config is a parsed object, where the other tests post JSON text; both forms are
    // accepted.
    const reply = post(EDITOR, { type: 'velmora-preview:config', config: JSON.parse(VALID), assetBase: '/apps/fixture/assets', id: 7 });
    await settle();
    expect(started).toHaveLength(1);
    expect(reply).toHaveBeenCalledWith(
      { type: STATUS_MESSAGE, ok: true, problems: { errors: [], warnings: expect.any(Array) }, id: 7 },
      EDITOR,
    );

    // There is no settle before the next assertion: text that fails to parse is answered while the
    // message is still being handled.
    const invalid = post(EDITOR, { type: 'velmora-preview:config', config: '{"appName": 1', id: 8 });
    expect(invalid).toHaveBeenCalledWith(
      expect.objectContaining({
        ok: false,
        id: 8,
        problems: expect.objectContaining({ errors: [expect.objectContaining({ path: '$' })] }),
      }),
      EDITOR,
    );
  });

  // Each row must fail once it is read as a browser reads it. With its tabs dropped,
  // '/apps/demo/assets/\t../\t../' becomes '/apps/demo/assets/../../', which resolves to '/apps/',
  // outside the given folder.
  it.each([
    ['another origin', 'https://assets.example.com/apps/x/assets/'],
    ['a protocol-relative address', '//assets.example.com/apps/x/'],
    ['a step out of the folder', '/apps/x/../../secret/'],
    ['an encoded step out', '/apps/x/%2e%2e/%2E%2E/secret/'],
    ['a relative path', 'apps/x/assets/'],
    // Browsers drop tabs and line breaks before they resolve a path, and spaces at its ends.
    ['steps out behind tabs', '/apps/demo/assets/\t../\t../'],
    ['steps out behind line breaks', '/apps/demo/\n..\r\n/\r../secret/'],
    ['an encoded step out behind a tab', '/apps/x/%2\te%2e/secret/'],
    ['another origin behind a leading space and tab', ' \t//assets.example.com/apps/x/'],
  ])('refuses an assets folder given as %s', async (_name, assetBase) => {
    const { started, post, store } = setUp();
    const reply = post(EDITOR, { type: 'velmora-preview:config', config: VALID, assetBase });
    await settle();
    // The configuration itself is valid, so the folder alone is enough to stop the run.
    expect(started).toEqual([]);
    expect(reply).toHaveBeenCalledWith(expect.objectContaining({ ok: false }), EDITOR);
    expect(store.get().problems?.errors[0]?.path).toBe('assetBase');
  });

  it('tells the embedding page that it listens, at its origin only', () => {
    // The announcement goes out during setUp, as part of listenForMessages. Its target is the
    // referrer cut down to its origin, without '/editor/?app=x'.
    const { parent } = setUp({ embedded: true, referrer: EDITOR + '/editor/?app=x' });
    expect(parent.postMessage).toHaveBeenCalledTimes(1);
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'velmora-preview:ready' }, EDITOR);
  });
});

describe('readMessage and checkAssetBase', () => {
  it('ignores messages of other scripts and names what is wrong with ours', () => {
    expect(readMessage('hello')).toEqual({ kind: 'ignored' });
    expect(readMessage({ type: 'webpackOk' })).toEqual({ kind: 'ignored' });
    // The id is handed back even for an invalid message, so the sender can match the refusal to
    // its request; it may be a string as well as a number.
    expect(readMessage({ type: 'velmora-preview:reload', id: 'a' })).toEqual({
      kind: 'invalid',
      reason: expect.stringContaining('Unknown message type'),
      id: 'a',
    });
    expect(readMessage({ type: 'velmora-preview:config', config: 5 })).toMatchObject({ kind: 'invalid' });
    // An object is turned into JSON text and a missing assetBase into null, so later steps deal
    // with a single form of each.
    expect(readMessage({ type: 'velmora-preview:config', config: { a: 1 } })).toEqual({ kind: 'config', text: '{"a":1}', assetBase: null });
  });

  it('keeps a folder of the own origin as the browser will read it, ending in /', () => {
    expect(checkAssetBase('/apps/demo/assets', OWN)).toEqual({ ok: true, base: '/apps/demo/assets/' });
    // The returned base is the cleaned path: the tab and line break are gone here, and the space
    // in the next case becomes %20. A query is refused rather than cut off.
    expect(checkAssetBase('/apps/de\tmo/assets/\n', OWN)).toEqual({ ok: true, base: '/apps/demo/assets/' });
    expect(checkAssetBase('/apps/my app/assets/', OWN)).toEqual({ ok: true, base: '/apps/my%20app/assets/' });
    expect(checkAssetBase('/apps/demo/assets/?x=1', OWN)).toMatchObject({ ok: false });
  });
});
