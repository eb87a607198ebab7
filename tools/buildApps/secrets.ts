// Tools' output goes into logs and the report that CI keeps: a token a tool echoes (EAS's,
// Sentry's) must not go with it.
const SECRET_NAME = /(TOKEN|SECRET|PASSWORD|PASSWD|CREDENTIAL|PRIVATE|API_KEY|AUTH)/i;
const MIN_LENGTH = 6;

/** Replaces the value of every secret-looking environment variable with its name. */
export function secretRedactor(env: NodeJS.ProcessEnv): (text: string) => string {
  const secrets = Object.entries(env)
    .filter(([name, value]) => SECRET_NAME.test(name) && typeof value === 'string' && value.length >= MIN_LENGTH)
    .map(([name, value]) => [name, value!] as const)
    // Longest first, so a secret that contains another is hidden whole.
    .sort((a, b) => b[1].length - a[1].length);
  if (secrets.length === 0) return (text) => text;
  return (text) => secrets.reduce((out, [name, value]) => out.split(value).join(`[${name}]`), text);
}
