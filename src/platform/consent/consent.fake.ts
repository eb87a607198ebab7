import type { ConsentCalls, ConsentChannel, ConsentMethod } from './consent.types';

export type FakeAnswer<T> = T | { throws: unknown };

/**
 * Answers from scripts; each list is used in order and its last entry repeats.
 * An entry `{ throws: x }` makes that call reject with x.
 */
export class FakeConsentChannel implements ConsentChannel {
  readonly calls: { method: ConsentMethod; args: unknown }[] = [];
  statusAnswers: FakeAnswer<string | null>[] = ['NOT_REQUIRED'];
  activateAnswers: FakeAnswer<boolean | null>[] = [true];
  private statusIndex = 0;
  private activateIndex = 0;

  /** Every call rejects. */
  throwEveryCall(error: unknown = new Error('consent channel failed')): this {
    this.statusAnswers = [{ throws: error }];
    this.activateAnswers = [{ throws: error }];
    return this;
  }

  callsOf(method: ConsentMethod): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  async invoke<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    this.calls.push({ method, args });
    const answer =
      method === 'gdpr.getConsentStatus'
        ? next(this.statusAnswers, this.statusIndex++)
        : next(this.activateAnswers, this.activateIndex++);
    if (answer !== null && typeof answer === 'object' && 'throws' in answer) throw answer.throws;
    return answer as ConsentCalls[M]['answer'];
  }
}

function next<T>(answers: T[], index: number): T {
  return answers[Math.min(index, answers.length - 1)] as T;
}
