import type { ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';
import { recordPreviewEvent } from '../previewLog/previewLog';

// The browser preview asks nobody: consent is not required there.
export const consentChannel: ConsentChannel = {
  async invoke<M extends ConsentMethod>(method: M, args?: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    const answer = method === 'gdpr.getConsentStatus' ? 'NOT_REQUIRED' : true;
    recordPreviewEvent('consent', `${method} -> ${String(answer)}`, { args, answer });
    return answer as ConsentCalls[M]['answer'];
  },
};
