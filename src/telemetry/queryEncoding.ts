// URI query components as the telemetry server reads them: unreserved characters stay,
// space becomes "+", everything else is percent-encoded UTF-8. encodeURIComponent is
// close but keeps ! ' ( ) * and writes space as %20.
const LEFT_BY_ENCODE_URI_COMPONENT = /[!'()*]/g;

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(LEFT_BY_ENCODE_URI_COMPONENT, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Joins the pairs in the order given. */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}
