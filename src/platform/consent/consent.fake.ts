/*
 * Plays the consent channel from scripted answers and records the calls it gets. For each call,
 * invoke takes the list that belongs to the method and uses the number of earlier calls of that
 * method as the index. A test may replace a list between calls, but the index keeps counting from
 * the calls already made.
 */
import type { ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

export type FakeAnswer<T> = T | { throws: unknown };

type Answers = { [M in ConsentMethod]: FakeAnswer<ConsentCalls[M]['answer']>[] };

/**
 * Answers from scripts; each list is used in order and its last entry repeats.
 * An entry `{ throws: x }` makes that call reject with x.
 */
export class FakeConsentChannel implements ConsentChannel {
  readonly calls: { method: ConsentMethod; args: unknown }[] = [];
  statusAnswers: FakeAnswer<string | null>[] = ['NOT_REQUIRED'];
  activateAnswers: FakeAnswer<boolean | null>[] = [true];
  privacyOptionsAnswers: FakeAnswer<string | null>[] = ['NOT_REQUIRED'];
  privacyFormAnswers: FakeAnswer<boolean | null>[] = [true];

  /** Every call rejects. */
  throwEveryCall(error: unknown = new Error('consent channel failed')): this {
    // A single entry is enough for any number of calls, since the index is capped at the last one.
    this.statusAnswers = [{ throws: error }];
    this.activateAnswers = [{ throws: error }];
    this.privacyOptionsAnswers = [{ throws: error }];
    this.privacyFormAnswers = [{ throws: error }];
    return this;
  }

  callsOf(method: ConsentMethod): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  async invoke<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    // Counted before the push below, so the first call of a method gets index 0.
    const index = this.callsOf(method);
    this.calls.push({ method, args });
    const answers: Answers = {
      'gdpr.getConsentStatus': this.statusAnswers,
      'gdpr.activate': this.activateAnswers,
      'gdpr.getPrivacyOptionsRequirementStatus': this.privacyOptionsAnswers,
      'gdpr.showPrivacyOptionsForm': this.privacyFormAnswers,
    };
    const answer = next(answers[method], index);
    // Null is a valid answer and has the type "object"; without the first check, the "in" operator
    // would throw on it.
    if (answer !== null && typeof answer === 'object' && 'throws' in answer) throw answer.throws;
    return answer as ConsentCalls[M]['answer'];
  }
}

function next<T>(answers: T[], index: number): T {
  // With two entries, the indexes 0, 1 and 2 give the first, the second and the second again. An
  // empty list gives index -1 and so undefined.
  return answers[Math.min(index, answers.length - 1)] as T;
}
