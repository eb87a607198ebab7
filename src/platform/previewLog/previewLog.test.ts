/*
 * Exercises the preview log at two levels: bus instances built directly, often with a stepped
 * clock or a small capacity, and the page-wide functions that share one current bus. In the second
 * group, console lines reach the log through the tap that startPreviewLog installs, so consoleLine
 * is really called while console.log is mocked. That current bus is module state, so each of those
 * tests has to end with stopPreviewLog, or the next would begin with a log already running.
 */
import { consoleLine } from '../diagnostics/diagnostics';

import type { PreviewLogChange } from './previewLog.types';
import {
  PreviewLogBus,
  clearPreviewLog,
  isPreviewLogEnabled,
  previewLogEntries,
  recordPreviewEvent,
  startPreviewLog,
  stopPreviewLog,
  subscribePreviewLog,
} from './previewLog.web';

/**
 * Advances before it answers, so the first reading is one step and not 0. The bus reads its clock
 * once for each entry, which makes a step of 10 give 10, 20, 30.
 */
function steppingClock(step = 5): () => number {
  let now = 0;
  return () => (now += step);
}

function summaries(bus: PreviewLogBus): string[] {
  return bus.entries().map((entry) => entry.summary);
}

describe('PreviewLogBus', () => {
  it('keeps entries in the order recorded, numbered and timed', () => {
    const bus = new PreviewLogBus({ now: steppingClock(10) });
    bus.record('event', 'v3-app-launch', { projectId: 'p1' });
    bus.record('screen', 'app_open');
    bus.record('telemetry', 'Ping url -> https://t.example/v3/ping/?a=k');

    expect(bus.entries()).toEqual([
      { seq: 1, atMs: 10, kind: 'event', summary: 'v3-app-launch', details: { projectId: 'p1' } },
      { seq: 2, atMs: 20, kind: 'screen', summary: 'app_open', details: null },
      { seq: 3, atMs: 30, kind: 'telemetry', summary: 'Ping url -> https://t.example/v3/ping/?a=k', details: null },
    ]);
  });

  it.each([
    ['a text', 'CustomPageDefinition', 'CustomPageDefinition'],
    ['a number', 4, '4'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['an object', { isForTest: false }, '{"isForTest":false}'],
    ['an error', new TypeError('boom'), 'TypeError: boom'],
  ])('keeps %s among the details as a text', (_name, value, text) => {
    const bus = new PreviewLogBus();
    bus.record('consent', 'call', { value });
    expect(bus.entries()[0]?.details).toEqual({ value: text });
  });

  it('leaves out undefined details, and unreadable ones are marked, not fatal', () => {
    // The missing prototype matters as much as the cycle: JSON.stringify throws on the cycle, and
    // the fallback String(value) then throws too, because there is no toString. An ordinary
    // circular object would be kept as "[object Object]" instead of the marker.
    const circular: Record<string, unknown> = Object.create(null);
    circular.self = circular;
    const bus = new PreviewLogBus();
    // With both values undefined no key is kept, so the details become null, not an empty object.
    bus.record('crash', 'captureException', { hint: undefined, user: undefined });
    bus.record('crash', 'captureException', { tags: circular, message: 'x' });
    expect(bus.entries().map((entry) => entry.details)).toEqual([null, { tags: '[unreadable]', message: 'x' }]);
  });

  it('keeps only the newest entries within its bound and counts the dropped ones', () => {
    const bus = new PreviewLogBus({ capacity: 3 });
    const told: number[] = [];
    // Listeners hear of each entry as it is recorded, including those pushed out later: five
    // records against a capacity of 3 drop seq 1 and 2, yet all five numbers are told.
    bus.subscribe((change) => change.type === 'recorded' && told.push(change.entry.seq));
    for (const name of ['a', 'b', 'c', 'd', 'e']) bus.record('console', name);

    expect(summaries(bus)).toEqual(['c', 'd', 'e']);
    expect(bus.entries().map((entry) => entry.seq)).toEqual([3, 4, 5]);
    expect(bus.dropped).toBe(2);
    expect(told).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps 2,000 entries by default', () => {
    const bus = new PreviewLogBus();
    for (let i = 0; i < 2005; i += 1) bus.record('console', `line ${i}`);
    expect(bus.entries()).toHaveLength(2000);
    expect(bus.entries()[0]?.summary).toBe('line 5');
  });

  it('goes on recording and telling the other listeners when one throws', () => {
    const bus = new PreviewLogBus();
    const seen: string[] = [];
    bus.subscribe(() => {
      throw new Error('broken listener');
    });
    bus.subscribe((change) => change.type === 'recorded' && seen.push(change.entry.summary));

    expect(() => bus.record('ad', 'banner impression')).not.toThrow();
    expect(() => bus.record('ad', 'banner loaded')).not.toThrow();
    expect(summaries(bus)).toEqual(['banner impression', 'banner loaded']);
    expect(seen).toEqual(['banner impression', 'banner loaded']);
  });

  it('never throws, even when its clock does', () => {
    const bus = new PreviewLogBus({
      // The clock is read while the entry is being built, before anything is stored or the
      // sequence number moves on, so a failure here leaves the log untouched.
      now: () => {
        throw new Error('no clock');
      },
    });
    expect(() => bus.record('console', 'line')).not.toThrow();
    expect(bus.entries()).toEqual([]);
  });

  it('tells every listener of entries recorded from inside a listener in record order', () => {
    const bus = new PreviewLogBus();
    const first: string[] = [];
    const second: string[] = [];
    const name = (change: PreviewLogChange) => (change.type === 'recorded' ? change.entry.summary : 'cleared');
    bus.subscribe((change) => {
      first.push(name(change));
      // This nested record stores its entry at once but only queues the notification, since one is
      // already being delivered. Delivered directly, it would reach the second listener as inner
      // before outer.
      if (name(change) === 'outer') bus.record('console', 'inner');
    });
    bus.subscribe((change) => second.push(name(change)));

    bus.record('event', 'outer');
    expect(first).toEqual(['outer', 'inner']);
    expect(second).toEqual(['outer', 'inner']);
    expect(summaries(bus)).toEqual(['outer', 'inner']);
  });

  it('answers the same frozen list until the log changes, and clears on request', () => {
    const bus = new PreviewLogBus({ capacity: 1 });
    const changes: PreviewLogChange['type'][] = [];
    const unsubscribe = bus.subscribe((change) => changes.push(change.type));
    bus.record('console', 'a');
    // With room for one entry this pushes out 'a', so the dropped count is 1 before the clear
    // resets it.
    bus.record('console', 'b');
    const list = bus.entries();
    // Compares identity, not content: the list is built once and reused until a record or a clear
    // discards it.
    expect(bus.entries()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);

    bus.clear();
    expect(bus.entries()).toEqual([]);
    expect(bus.dropped).toBe(0);
    unsubscribe();
    bus.record('console', 'c');
    expect(changes).toEqual(['recorded', 'recorded', 'cleared']);
    // Clearing empties the list but does not restart the numbering: 'a' and 'b' took 1 and 2, so
    // 'c' gets 3.
    expect(bus.entries()[0]?.seq).toBe(3);
  });
});

describe('the preview log of the page', () => {
  beforeEach(() => {
    // Keeps the test output quiet and also provides the call count checked further down.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    stopPreviewLog();
    jest.restoreAllMocks();
  });

  it('records nothing unless the page address asked for it', () => {
    expect(isPreviewLogEnabled()).toBe(false);
    recordPreviewEvent('event', 'v3-navigation', { to: 'AboutDefinition' });
    consoleLine(':::Admob adapters:::');
    expect(previewLogEntries()).toEqual([]);
    // With no log running, subscribing still answers a function that does nothing, so callers can
    // unsubscribe without checking first.
    expect(() => subscribePreviewLog(() => {})()).not.toThrow();
  });

  it('records events and console lines together, telemetry addresses under their own kind', () => {
    startPreviewLog(new PreviewLogBus({ now: steppingClock() }));
    consoleLine(':::Admob adapters:::');
    consoleLine('Ping url -> https://t.example/v3/ping/?_v=3');
    recordPreviewEvent('event', 'v3-navigation', { to: 'CustomPageDefinition' });
    consoleLine('Report url -> https://t.example/v3/event/?e=i');
    consoleLine('GDPR dialog value is true');

    expect(previewLogEntries().map(({ kind, summary }) => `${kind}: ${summary}`)).toEqual([
      'console: :::Admob adapters:::',
      'telemetry: Ping url -> https://t.example/v3/ping/?_v=3',
      'event: v3-navigation',
      'telemetry: Report url -> https://t.example/v3/event/?e=i',
      'console: GDPR dialog value is true',
    ]);
    // Only the four consoleLine calls print; recordPreviewEvent goes straight to the bus. The tap
    // observes the lines and does not swallow them.
    expect(console.log).toHaveBeenCalledTimes(4);
  });

  it('leaves console lines working when a listener throws, and stops listening when stopped', () => {
    startPreviewLog();
    subscribePreviewLog(() => {
      throw new Error('broken panel');
    });
    expect(() => consoleLine('Admob banner imp x loaded: y')).not.toThrow();
    // The entry is stored before listeners are told, so the throwing one cannot cost it.
    expect(previewLogEntries()).toHaveLength(1);

    clearPreviewLog();
    expect(previewLogEntries()).toEqual([]);
    stopPreviewLog();
    consoleLine('after stop');
    expect(isPreviewLogEnabled()).toBe(false);
    expect(previewLogEntries()).toEqual([]);
  });
});
