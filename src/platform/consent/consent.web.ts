import { recordPreviewEvent } from '../previewLog/previewLog';
import { showPreviewDialog } from '../previewUi/previewUi';

import type { ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

// The browser preview asks nobody: consent is not required there. "?consent=required"
// plays a user where consent is required who has answered before: no form at start, and
// the app must offer the privacy options again (their form is a stand-in dialog).

function consentRequired(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('consent') === 'required';
}

export const PRIVACY_FORM_TITLE = 'Privacy options';
const PRIVACY_FORM_TEXT =
  "On a phone, the consent framework's privacy options form opens here: the user reviews or changes the consent given for ads.";

async function answer<M extends ConsentMethod>(method: M): Promise<ConsentCalls[M]['answer']> {
  const required = consentRequired();
  switch (method) {
    case 'gdpr.getConsentStatus':
      return (required ? 'OBTAINED' : 'NOT_REQUIRED') as ConsentCalls[M]['answer'];
    case 'gdpr.getPrivacyOptionsRequirementStatus':
      return (required ? 'REQUIRED' : 'NOT_REQUIRED') as ConsentCalls[M]['answer'];
    case 'gdpr.showPrivacyOptionsForm':
      await showPreviewDialog({ title: PRIVACY_FORM_TITLE, message: PRIVACY_FORM_TEXT, testId: 'preview-privacy-options' });
      return true as ConsentCalls[M]['answer'];
    default:
      return true as ConsentCalls[M]['answer'];
  }
}

export const consentChannel: ConsentChannel = {
  async invoke<M extends ConsentMethod>(method: M, args?: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    const result = await answer(method);
    recordPreviewEvent('consent', `${method} -> ${String(result)}`, { args, answer: result });
    return result;
  },
};
