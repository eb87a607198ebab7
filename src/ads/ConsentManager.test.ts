/*
 * Runs the consent manager against a fake channel with scripted answers and checks the result, the
 * channel calls and the printed lines. The groups build on each other: the status query comes
 * first, then the dialog that falls back on it, then the start-up request that combines both.
 * Privacy options are tested separately, as they share only the channel. Throughout, a failing
 * channel must turn into a plain answer and never a rejection.
 */
import { FakeConsentChannel, type FakeAnswer } from '@platform/consent/consent.fake';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { recordDiagnostics } from '@testing/diagnostics';

import { ConsentManager } from './ConsentManager';

let diagnostics: ReturnType<typeof recordDiagnostics>;
beforeEach(() => {
  diagnostics = recordDiagnostics();
});
afterEach(() => diagnostics.restore());

/**
 * The channel is passed as a function because the manager asks for it at each call, inside its try
 * block.
 */
function manager(platform: PlatformName, channel: FakeConsentChannel) {
  return new ConsentManager({ channel: () => channel, platform, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' });
}

/**
 * Both arguments are lists of scripted answers, status first. The dialog answers false unless a
 * test says otherwise, which leads into the follow-up status query.
 */
function channelWith(status: FakeAnswer<string | null>[], activate: FakeAnswer<boolean | null>[] = [false]) {
  const channel = new FakeConsentChannel();
  channel.statusAnswers = status;
  channel.activateAnswers = activate;
  return channel;
}

describe('queryConsentStatus', () => {
  // Status text is matched exactly, case included, so 'obtained' becomes unknown. Null is read as
  // empty text, while a throw skips the status line and prints the error instead.
  it.each<[FakeAnswer<string | null>, string, string]>([
    ['REQUIRED', 'required', 'Got a GDPR status: REQUIRED'],
    ['NOT_REQUIRED', 'notRequired', 'Got a GDPR status: NOT_REQUIRED'],
    ['OBTAINED', 'obtained', 'Got a GDPR status: OBTAINED'],
    ['obtained', 'unknown', 'Got a GDPR status: obtained'],
    ['Not_Required', 'unknown', 'Got a GDPR status: Not_Required'],
    ['UNKNOWN', 'unknown', 'Got a GDPR status: UNKNOWN'],
    ['', 'unknown', 'Got a GDPR status: '],
    [null, 'unknown', 'Got a GDPR status: '],
    [{ throws: new Error('no channel') }, 'unknown', 'Error: no channel'],
  ])('%p → %s', async (answer, status, debugLine) => {
    const channel = channelWith([answer]);
    await expect(manager('ios', channel).queryConsentStatus()).resolves.toBe(status);
    expect(diagnostics.debugLines).toEqual([debugLine]);
    expect(channel.calls).toEqual([{ method: 'gdpr.getConsentStatus', args: [] }]);
  });
});

describe('showConsentDialog', () => {
  // The last column counts status queries. A true dialog needs none; false or null leads to one,
  // and just NOT_REQUIRED turns the result into true. A throwing dialog goes straight to false,
  // even though the scripted status would have allowed it.
  it.each<[string, FakeAnswer<boolean | null>, FakeAnswer<string | null>, boolean, number]>([
    ['true answers true without asking again', true, 'REQUIRED', true, 0],
    ['false with the status now NOT_REQUIRED answers true', false, 'NOT_REQUIRED', true, 1],
    ['false with the status REQUIRED answers false', false, 'REQUIRED', false, 1],
    ['false with the status OBTAINED answers false', false, 'OBTAINED', false, 1],
    ['no answer counts as false', null, 'NOT_REQUIRED', true, 1],
    ['a throwing dialog answers false', { throws: new Error('form failed') }, 'NOT_REQUIRED', false, 0],
  ])('%s', async (_name, activate, status, expected, statusQueries) => {
    const channel = channelWith([status], [activate]);
    await expect(manager('android', channel).showConsentDialog(false)).resolves.toBe(expected);
    // The device id is sent even when isForTest is false.
    expect(channel.calls[0]).toEqual({
      method: 'gdpr.activate',
      args: { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' },
    });
    expect(channel.callsOf('gdpr.getConsentStatus')).toBe(statusQueries);
  });

  it('writes the dialog result to the debug-print hook', async () => {
    await manager('android', channelWith(['NOT_REQUIRED'], [false])).showConsentDialog(false);
    expect(diagnostics.debugLines).toEqual(['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED']);
  });
});

describe('requestConsent', () => {
  // The status list is read in call order. In the unknown text case, PENDING leads to the dialog,
  // the dialog answers false, and the second query reads NOT_REQUIRED, so the result is true. On
  // Android the first query is skipped, so a status is read only after a dialog that did not
  // answer true.
  it.each<[string, PlatformName, FakeAnswer<string | null>[], FakeAnswer<boolean | null>[], boolean, number, string[]]>([
    ['iOS, already obtained: no dialog and no line', 'ios', ['OBTAINED'], [true], true, 0, []],
    ['iOS, not required: no dialog', 'ios', ['NOT_REQUIRED'], [true], true, 0, []],
    ['iOS, required: the dialog decides', 'ios', ['REQUIRED'], [true], true, 1, ['GDPR dialog value is true']],
    ['iOS, empty status: the dialog is asked', 'ios', [''], [false, true], false, 1, ['GDPR dialog value is false']],
    ['iOS, unknown text: the dialog is asked', 'ios', ['PENDING', 'NOT_REQUIRED'], [false], true, 1, ['GDPR dialog value is true']],
    ['web answers like iOS', 'web', ['NOT_REQUIRED'], [true], true, 0, []],
    ['Android always asks the dialog', 'android', ['OBTAINED'], [true], true, 1, ['GDPR dialog value is true']],
    ['Android, dialog false and still required', 'android', ['REQUIRED'], [false], false, 1, ['GDPR dialog value is false']],
  ])('%s', async (_name, platform, status, activate, expected, dialogs, lines) => {
    const channel = channelWith(status, activate);
    await expect(manager(platform, channel).requestConsent()).resolves.toBe(expected);
    expect(channel.callsOf('gdpr.activate')).toBe(dialogs);
    // The console line belongs to the dialog path; an early return on the status prints nothing
    // here.
    expect(diagnostics.lines).toEqual(lines);
  });

  // Android prints one error because it starts with the dialog, and a dialog that throws does not
  // go on to query the status.
  it.each<[PlatformName, string[]]>([
    ['android', ['Error: down']],
    // The status query fails (unknown), then the dialog fails.
    ['ios', ['Error: down', 'Error: down']],
  ])('on %s a channel that throws on every call answers false and the app goes on', async (platform, debugLines) => {
    const channel = new FakeConsentChannel().throwEveryCall(new Error('down'));
    await expect(manager(platform, channel).requestConsent()).resolves.toBe(false);
    expect(diagnostics.debugLines).toEqual(debugLines);
    // The inner methods catch their own errors, so the request still reaches its normal console
    // line with false.
    expect(diagnostics.lines).toEqual(['GDPR dialog value is false']);
  });
});

describe('privacy options', () => {
  // Only the exact text REQUIRED counts as yes; lower case, null and a throw all answer no.
  it.each<[FakeAnswer<string | null>, boolean, string]>([
    ['REQUIRED', true, 'Privacy options requirement: REQUIRED'],
    ['NOT_REQUIRED', false, 'Privacy options requirement: NOT_REQUIRED'],
    ['UNKNOWN', false, 'Privacy options requirement: UNKNOWN'],
    ['required', false, 'Privacy options requirement: required'],
    [null, false, 'Privacy options requirement: '],
    [{ throws: new Error('no channel') }, false, 'Error: no channel'],
  ])('requirement %p → %p', async (answer, required, debugLine) => {
    const channel = new FakeConsentChannel();
    channel.privacyOptionsAnswers = [answer];
    await expect(manager('ios', channel).privacyOptionsRequired()).resolves.toBe(required);
    expect(channel.calls).toEqual([{ method: 'gdpr.getPrivacyOptionsRequirementStatus', args: [] }]);
    expect(diagnostics.debugLines).toEqual([debugLine]);
    expect(diagnostics.lines).toEqual([]);
  });

  // Null is turned into false before printing, so the debug line shows false; a throw prints just
  // the error.
  it.each<[FakeAnswer<boolean | null>, boolean, string]>([
    [true, true, 'Result on showing of the privacy options form --- true'],
    [null, false, 'Result on showing of the privacy options form --- false'],
    [{ throws: new Error('form failed') }, false, 'Error: form failed'],
  ])('the form answering %p → %p, and never rejects', async (answer, shown, debugLine) => {
    const channel = new FakeConsentChannel();
    channel.privacyFormAnswers = [answer];
    await expect(manager('android', channel).showPrivacyOptionsForm()).resolves.toBe(shown);
    expect(channel.calls).toEqual([{ method: 'gdpr.showPrivacyOptionsForm', args: [] }]);
    expect(diagnostics.debugLines).toEqual([debugLine]);
  });
});
