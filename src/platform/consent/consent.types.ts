// The consent channel: the consent dialog lives on the platform side, behind these calls.

export interface ConsentActivateArgs {
  isForTest: boolean;
  testDeviceId: string;
}

export interface ConsentCalls {
  /** Answers "REQUIRED", "NOT_REQUIRED", "OBTAINED", another text, or nothing. */
  'gdpr.getConsentStatus': { args: readonly []; answer: string | null };
  /** Shows the dialog when needed; answers true when consent is settled, or nothing. */
  'gdpr.activate': { args: ConsentActivateArgs; answer: boolean | null };
  /**
   * Whether the app must offer a way back to the privacy options: "REQUIRED",
   * "NOT_REQUIRED", "UNKNOWN" (not asked yet this run), another text, or nothing.
   */
  'gdpr.getPrivacyOptionsRequirementStatus': { args: readonly []; answer: string | null };
  /** Shows the privacy-options form; resolves once it is closed, true when it was shown. */
  'gdpr.showPrivacyOptionsForm': { args: readonly []; answer: boolean | null };
}

export type ConsentMethod = keyof ConsentCalls;

export interface ConsentChannel {
  /** Rejects (or throws) when the platform side fails. */
  invoke<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']>;
}
