/*
 * Runs the native consent channel on a fake of the SDK's consent API and checks both the answers
 * and the exact SDK calls in order. The activation and loading tests call the channel directly.
 * The privacy-options tests go through ConsentManager, so they also cover how the manager turns
 * the channel's texts and failures into booleans.
 */
import type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

import { ConsentManager } from '@ads/ConsentManager';
import { recordDiagnostics } from '@testing/diagnostics';

import { createConsentChannel, type ConsentSdk } from './consent.native';

// The SDK's module needs its native half; these tests hand the channel a fake of its consent API.
jest.mock('react-native-google-mobile-ads', () => ({ AdsConsent: {} }));

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Requirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

/** The SDK's consent API: the framework's state is set by the test, every call is recorded. */
function fakeSdk(state: { status: Status; privacy: Requirement; afterForm?: Status; formFails?: Error }) {
  const calls: string[] = [];
  // Reads the state at the time of each call, so a status changed by the form shows in the answer
  // that follows.
  const info = (): AdsConsentInfo =>
    ({
      status: state.status,
      privacyOptionsRequirementStatus: state.privacy,
      canRequestAds: true,
      isConsentFormAvailable: true,
    }) as unknown as AdsConsentInfo;
  const sdk: ConsentSdk = {
    async requestInfoUpdate(options?: AdsConsentInfoOptions) {
      // Missing options are logged as null, which keeps them apart from an empty options object,
      // logged as {}.
      calls.push('requestInfoUpdate ' + JSON.stringify(options ?? null));
      return info();
    },
    async loadAndShowConsentFormIfRequired() {
      calls.push('loadAndShowConsentFormIfRequired');
      // Without afterForm the status stays as it was, which plays a form that leaves consent
      // unsettled.
      if (state.afterForm) state.status = state.afterForm;
      return info();
    },
    async getConsentInfo() {
      calls.push('getConsentInfo');
      return info();
    },
    async showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      if (state.formFails) throw state.formFails;
      return info();
    },
  };
  return { sdk, calls };
}

let diagnostics: ReturnType<typeof recordDiagnostics>;
// The recorder is restored after each test, including a failed one, because Jest runs afterEach in
// both cases.
beforeEach(() => {
  diagnostics = recordDiagnostics();
});
afterEach(() => diagnostics.restore());

function managerOn(sdk: ConsentSdk) {
  return new ConsentManager({ channel: () => createConsentChannel(() => sdk), platform: 'ios', testDeviceId: 'AB' });
}

describe('the consent channel on the SDK', () => {
  // The columns are the status after the update, the status after the form, the answer and the SDK
  // calls. Only REQUIRED leads to the form: in the third row it changes the status to OBTAINED, so
  // the answer is true; in the fourth the status stays REQUIRED, so the answer is false. UNKNOWN
  // answers false without showing a form.
  it.each<[Status, Status | undefined, boolean, string[]]>([
    ['OBTAINED', undefined, true, ['requestInfoUpdate {}']],
    ['NOT_REQUIRED', undefined, true, ['requestInfoUpdate {}']],
    ['REQUIRED', 'OBTAINED', true, ['requestInfoUpdate {}', 'loadAndShowConsentFormIfRequired']],
    ['REQUIRED', undefined, false, ['requestInfoUpdate {}', 'loadAndShowConsentFormIfRequired']],
    ['UNKNOWN', undefined, false, ['requestInfoUpdate {}']],
  ])('activate with the status %s (after the form: %s) answers %p', async (status, afterForm, answer, calls) => {
    const fake = fakeSdk({ status, privacy: 'NOT_REQUIRED', afterForm });
    // The test device is passed here too, yet the expected request is {}: the adapter uses the id
    // only when isForTest is true.
    await expect(createConsentChannel(() => fake.sdk).invoke('gdpr.activate', { isForTest: false, testDeviceId: 'AB' })).resolves.toBe(
      answer,
    );
    expect(fake.calls).toEqual(calls);
  });

  it('asks for a test form in the EEA with the test device', async () => {
    // OBTAINED keeps the form out of the call list, leaving the request's options as the only
    // thing compared.
    const fake = fakeSdk({ status: 'OBTAINED', privacy: 'REQUIRED' });
    await createConsentChannel(() => fake.sdk).invoke('gdpr.activate', { isForTest: true, testDeviceId: 'AB' });
    expect(fake.calls).toEqual(['requestInfoUpdate {"debugGeography":1,"testDeviceIdentifiers":["AB"]}']);
  });

  // Only REQUIRED counts as a yes; UNKNOWN is treated like NOT_REQUIRED. A fresh request would
  // show up in the call list as requestInfoUpdate and fail the test.
  it.each<[Requirement, boolean]>([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('privacy options %s: the manager answers %p from the last update, without a request', async (privacy, required) => {
    const fake = fakeSdk({ status: 'OBTAINED', privacy });
    await expect(managerOn(fake.sdk).privacyOptionsRequired()).resolves.toBe(required);
    expect(fake.calls).toEqual(['getConsentInfo']);
  });

  it('shows the privacy-options form through the SDK', async () => {
    const fake = fakeSdk({ status: 'OBTAINED', privacy: 'REQUIRED' });
    await expect(managerOn(fake.sdk).showPrivacyOptionsForm()).resolves.toBe(true);
    expect(fake.calls).toEqual(['showPrivacyOptionsForm']);
  });

  it('a form the SDK cannot show answers false and goes to the debug-print hook', async () => {
    // The fake form rejects, the channel passes the rejection on, and the manager answers false
    // and leaves the error as a single debug line.
    const fake = fakeSdk({ status: 'OBTAINED', privacy: 'NOT_REQUIRED', formFails: new Error('Privacy options form is not required') });
    await expect(managerOn(fake.sdk).showPrivacyOptionsForm()).resolves.toBe(false);
    expect(diagnostics.debugLines).toEqual(['Error: Privacy options form is not required']);
  });

  it('loads the SDK only with the first call', async () => {
    // The adapter calls its loader for each SDK call and keeps no result. The count of one below
    // holds because getConsentStatus makes a single SDK call; an activation that shows the form
    // would count two.
    const load = jest.fn(() => fakeSdk({ status: 'OBTAINED', privacy: 'REQUIRED' }).sdk);
    const channel = createConsentChannel(load);
    expect(load).not.toHaveBeenCalled();
    await channel.invoke('gdpr.getConsentStatus', []);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
