// The telemetry server's ping answer: a small flat JSON object whose two settings the app
// takes. Anything else (too deep, of the wrong type) is refused before it changes anything.

/** The answer is a flat object; deeper nesting is refused before the parser sees it. */
export const MAX_ANSWER_DEPTH = 32;

function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      deepest = Math.max(deepest, ++depth);
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
  return deepest;
}

export function parseAnswer(text: string): unknown {
  if (nestingDepth(text) > MAX_ANSWER_DEPTH) {
    throw new SyntaxError(`Answer nested deeper than ${MAX_ANSWER_DEPTH} levels`);
  }
  return JSON.parse(text);
}

/** Own properties only, so nothing inherited (or smuggled in as "__proto__") is read. */
function ownValue(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** The answer as the object it must be; throws when it is anything else. */
export function answerObject(answer: unknown): object {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('Ping answer is not a JSON object');
  }
  return answer;
}

/** Whether interstitials may be shown; undefined when the answer does not say. */
export function answerIsEnabled(answer: object): boolean | undefined {
  const isEnabled = ownValue(answer, 'isEnabled');
  if (isEnabled === undefined || isEnabled === null) return undefined;
  if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" must be a boolean, got ${describe(isEnabled)}`);
  return isEnabled;
}

/** The least time between two interstitials in milliseconds; undefined when the answer does not say. */
export function answerInterstitialDelay(answer: object): number | undefined {
  const delay = ownValue(answer, 'interstitialDelay');
  if (delay === undefined || delay === null) return undefined;
  // A negative interval would behave like 0 (an ad at every page change): refused like any
  // other value that is not an interval.
  if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0) {
    throw new TypeError(`"interstitialDelay" must be a non-negative integer, got ${describe(delay)}`);
  }
  return delay;
}
