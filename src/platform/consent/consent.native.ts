import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { ConsentActivateArgs, ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

// The consent channel on the SDK's consent framework: a fresh consent-information
// request on every call, and the form only when the framework says it is required.

function isSettled(info: AdsConsentInfo): boolean {
  return info.status === AdsConsentStatus.OBTAINED || info.status === AdsConsentStatus.NOT_REQUIRED;
}

async function getConsentStatus(): Promise<string | null> {
  const info = await AdsConsent.requestInfoUpdate();
  return info.status ?? null;
}

async function activate({ isForTest, testDeviceId }: ConsentActivateArgs): Promise<boolean> {
  const options = isForTest ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] } : {};
  const info = await AdsConsent.requestInfoUpdate(options);
  if (info.status !== AdsConsentStatus.REQUIRED) return isSettled(info);
  return isSettled(await AdsConsent.loadAndShowConsentFormIfRequired());
}

export const consentChannel: ConsentChannel = {
  async invoke<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    if (method === 'gdpr.getConsentStatus') return (await getConsentStatus()) as ConsentCalls[M]['answer'];
    if (method === 'gdpr.activate') return (await activate(args as ConsentActivateArgs)) as ConsentCalls[M]['answer'];
    throw new Error(`Unknown consent method ${String(method)}`);
  },
};
