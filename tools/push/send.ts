// Sends one message through FCM's HTTP v1 API with an OAuth token that Google's auth library
// makes from a service-account key. Neither the key nor the token is ever part of an output:
// every text this module answers is built from answer codes and FCM's own messages.
import { readFileSync } from 'node:fs';

import { JWT } from 'google-auth-library';

import type { FcmRequest } from './message';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const FCM_BASE = 'https://fcm.googleapis.com';

const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

export class PushSendError extends Error {
  override name = 'PushSendError';
}

export interface Endpoints {
  token: string;
  send: string;
}

/** Google's addresses, or the stand-in's under `endpoint` (tests): `<endpoint>/token` and `<endpoint>/v1/…`. */
export function endpointsFor(projectId: string, endpoint?: string): Endpoints {
  const path = `/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  if (endpoint === undefined) return { token: GOOGLE_TOKEN_URL, send: FCM_BASE + path };
  let base: URL;
  try {
    base = new URL(endpoint);
  } catch {
    throw new PushSendError(`--endpoint must be an http(s) address, not '${endpoint}'`);
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:')
    throw new PushSendError(`--endpoint must be an http(s) address, not '${endpoint}'`);
  // The token request carries an assertion signed with the key, good for an hour at Google's
  // token endpoint: only a stand-in on this machine may receive it.
  if (!LOOPBACK.has(base.hostname))
    throw new PushSendError(
      `--endpoint must be on this machine (127.0.0.1, ::1 or localhost), not ${base.hostname}: it receives a signed credential`,
    );
  const root = base.href.replace(/\/+$/, '');
  return { token: `${root}/token`, send: root + path };
}

export interface ServiceAccountKey {
  clientEmail: string;
  privateKey: string;
  projectId: string | null;
}

/** The service-account key in `file`; the texts of its faults never quote it. */
export function readServiceAccountKey(file: string): ServiceAccountKey {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new PushSendError(`Cannot read the service-account key ${file} (${(error as NodeJS.ErrnoException).code ?? 'unreadable'})`);
  }
  let key: Record<string, unknown>;
  try {
    key = JSON.parse(text) as Record<string, unknown>;
  } catch {
    throw new PushSendError(`The service-account key ${file} is not JSON`);
  }
  if (key.type !== 'service_account')
    throw new PushSendError(`${file} is not a service-account key (its type is ${JSON.stringify(key.type ?? null)})`);
  if (typeof key.client_email !== 'string' || typeof key.private_key !== 'string') {
    throw new PushSendError(`The service-account key ${file} lacks client_email or private_key`);
  }
  return {
    clientEmail: key.client_email,
    privateKey: key.private_key,
    projectId: typeof key.project_id === 'string' ? key.project_id : null,
  };
}

/** Replaces every secret in `text`; the last guard on anything printed. */
export function redact(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of secrets) if (secret && secret.length >= 8) out = out.split(secret).join('[hidden]');
  return out;
}

async function accessToken(key: ServiceAccountKey, endpoints: Endpoints): Promise<string> {
  // Node's own fetch: the library would otherwise load a fetch package of its own by import().
  const client = new JWT({
    email: key.clientEmail,
    key: key.privateKey,
    scopes: [FCM_SCOPE],
    transporterOptions: { fetchImplementation: fetch },
  });
  if (endpoints.token !== GOOGLE_TOKEN_URL) {
    // The library asks Google's token address; a stand-in takes its place for tests.
    client.transporter.interceptors.request.add({
      resolved: (config) => {
        if (String(config.url) === GOOGLE_TOKEN_URL) config.url = new URL(endpoints.token);
        return Promise.resolve(config);
      },
    });
  }
  try {
    const { token } = await client.getAccessToken();
    if (!token) throw new PushSendError('The token endpoint answered no access token');
    return token;
  } catch (error) {
    if (error instanceof PushSendError) throw error;
    const response = (error as { response?: { status?: number; data?: { error?: unknown; error_description?: unknown } } }).response;
    if (response?.status) {
      const code = typeof response.data?.error === 'string' ? response.data.error : 'error';
      const why = typeof response.data?.error_description === 'string' ? ` (${response.data.error_description})` : '';
      throw new PushSendError(
        `No access token: the token endpoint answered ${response.status} ${code}${why}; check the service-account key`,
      );
    }
    throw new PushSendError(
      `No access token: the token endpoint cannot be reached (${(error as { code?: string }).code ?? 'network error'})`,
    );
  }
}

interface FcmErrorBody {
  error?: { code?: number; message?: string; status?: string; details?: { errorCode?: string }[] };
}

/** A clear text for FCM's error answer. */
export function fcmErrorText(status: number, body: FcmErrorBody | null, retryAfter: string | null): string {
  const error = body?.error;
  const code = error?.details?.find((detail) => typeof detail.errorCode === 'string')?.errorCode ?? error?.status ?? String(status);
  const said = error?.message ? `: ${error.message.trim().replace(/\.+$/, '')}` : '';
  if (status === 401 || code === 'UNAUTHENTICATED')
    return `FCM refused the credentials (${code})${said}. Check that the key belongs to the app's Firebase project and may send messages`;
  if (status === 403 || code === 'PERMISSION_DENIED' || code === 'SENDER_ID_MISMATCH')
    return `FCM does not let this key send for the project (${code})${said}`;
  if (status === 429 || code === 'QUOTA_EXCEEDED' || code === 'RESOURCE_EXHAUSTED') {
    return `FCM's sending quota is used up (${code})${said}. Try again ${retryAfter ? `in ${retryAfter} s` : 'later'}`;
  }
  if (status === 400 && /topic/i.test(error?.message ?? '')) return `FCM refused the topic (${code})${said}`;
  if (status === 400) return `FCM refused the message (${code})${said}`;
  if (status >= 500) return `FCM is unavailable (${status} ${code})${said}. Try again later`;
  return `FCM answered ${status} (${code})${said}`;
}

/** Sends `request`; answers FCM's name of the message. */
export async function sendMessage(request: FcmRequest, key: ServiceAccountKey, endpoints: Endpoints): Promise<string> {
  const token = await accessToken(key, endpoints);
  let response: Response;
  try {
    response = await fetch(endpoints.send, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(request),
    });
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause?.code;
    throw new PushSendError(`FCM cannot be reached at ${new URL(endpoints.send).origin} (${cause ?? 'network error'})`);
  }
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the status says enough
  }
  if (!response.ok)
    throw new PushSendError(
      redact(fcmErrorText(response.status, body as FcmErrorBody | null, response.headers.get('retry-after')), [token, key.privateKey]),
    );
  const name = (body as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '(no message name in the answer)';
}
