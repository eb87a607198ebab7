import { AdsConsent, type AdsConsentDebugGeography, type AdsConsentInfo, type AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

import type { ConsentActivateArgs, ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

// The consent channel on the SDK's consent framework: a fresh consent-information
// request for the status and the form, and the form only when the framework says it is
// required.

/** The calls of the SDK's consent API this adapter makes; tests hand in a fake. */
export interface ConsentSdk {
  requestInfoUpdate(options?: AdsConsentInfoOptions): Promise<AdsConsentInfo>;
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
  getConsentInfo(): Promise<AdsConsentInfo>;
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
}

// The SDK's enums hold these texts; comparing texts keeps the SDK out of this module's imports.
const REQUIRED = 'REQUIRED';
const SETTLED = new Set(['OBTAINED', 'NOT_REQUIRED']);
const DEBUG_GEOGRAPHY_EEA = 1 as AdsConsentDebugGeography;

function isSettled(info: AdsConsentInfo): boolean {
  return SETTLED.has(String(info.status));
}

export function createConsentChannel(sdk: () => ConsentSdk): ConsentChannel {
  async function getConsentStatus(): Promise<string | null> {
    const info = await sdk().requestInfoUpdate();
    return info.status ?? null;
  }

  async function activate({ isForTest, testDeviceId }: ConsentActivateArgs): Promise<boolean> {
    const options: AdsConsentInfoOptions = isForTest ? { debugGeography: DEBUG_GEOGRAPHY_EEA, testDeviceIdentifiers: [testDeviceId] } : {};
    const info = await sdk().requestInfoUpdate(options);
    if (String(info.status) !== REQUIRED) return isSettled(info);
    return isSettled(await sdk().loadAndShowConsentFormIfRequired());
  }

  // The last update's answer: start-up's consent flow asks for a fresh one on every launch,
  // and the screens that ask here must not send a request of their own each time they open.
  async function privacyOptionsStatus(): Promise<string | null> {
    const info = await sdk().getConsentInfo();
    return info.privacyOptionsRequirementStatus ?? null;
  }

  async function showPrivacyOptionsForm(): Promise<boolean> {
    await sdk().showPrivacyOptionsForm();
    return true;
  }

  return {
    async invoke<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
      switch (method) {
        case 'gdpr.getConsentStatus':
          return (await getConsentStatus()) as ConsentCalls[M]['answer'];
        case 'gdpr.activate':
          return (await activate(args as ConsentActivateArgs)) as ConsentCalls[M]['answer'];
        case 'gdpr.getPrivacyOptionsRequirementStatus':
          return (await privacyOptionsStatus()) as ConsentCalls[M]['answer'];
        case 'gdpr.showPrivacyOptionsForm':
          return (await showPrivacyOptionsForm()) as ConsentCalls[M]['answer'];
      }
      throw new Error(`Unknown consent method ${String(method)}`);
    },
  };
}

// A named import, not require(): the bundler then keeps only the parts of the SDK the app
// uses. Bundles load modules on first use (inline requires), so the SDK still starts with the
// first consent call, and an app without ads bundles an empty module in its place.
export const consentChannel: ConsentChannel = createConsentChannel(() => AdsConsent);
