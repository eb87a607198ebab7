import type { ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

// The browser preview asks nobody: consent is not required there.
export const consentChannel: ConsentChannel = {
  async invoke<M extends ConsentMethod>(method: M): Promise<ConsentCalls[M]['answer']> {
    const answer = method === 'gdpr.getConsentStatus' ? 'NOT_REQUIRED' : true;
    return answer as ConsentCalls[M]['answer'];
  },
};
