/*
 * Drives the push command end to end against a local HTTP server that plays both the token
 * endpoint and the send endpoint. A fresh RSA key pair links the two sides: the command signs with
 * the private half from a key file, and the server verifies with the public half. Each test picks
 * the server's behaviour through `answer` and reads what arrived from `received`; both are shared
 * by the whole file and reset before each test. Most runs call the command in this process, and
 * the dry run starts it as a child process.
 */
import { execFileSync } from 'node:child_process';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../apps/appFolder';
import { FIXTURE_APP, fixtureAppWithPush } from '../testing/fixtureApp';

import { runPush } from './run';

// The send command against a stand-in of FCM on 127.0.0.1: its token endpoint checks the
// signed assertion with the key's public half, its send endpoint the bearer token.
const temp = mkdtempSync(join(tmpdir(), 'push-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

const PROJECT = 'fixture-field-guide-0a1b2';
const TOKEN = 'ya29.stand-in-access-token-0123456789';
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const keyFile = join(temp, 'key.json');
writeFileSync(
  keyFile,
  JSON.stringify({
    type: 'service_account',
    project_id: PROJECT,
    private_key_id: 'k1',
    private_key: privateKey,
    client_email: 'sender@fixture.iam.example',
  }),
);
const app = fixtureAppWithPush(join(temp, 'app'));
const ROUTE = '/about';

/**
 * 'badGrant' fails at the token endpoint; the other failures get a token first and fail at the
 * send endpoint.
 */
type Answer = 'ok' | 'invalidTopic' | 'unauthenticated' | 'quota' | 'badGrant';
let answer: Answer = 'ok';
/**
 * In order of arrival: a successful run leaves the token request at index 0 and the send at index
 * 1.
 */
const received: { path: string; authorization?: string; body: unknown }[] = [];
let server: Server;
let endpoint: string;

const bodyOf = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

/**
 * Status, body and optional extra headers for each failure of the send endpoint; 'badGrant' is
 * excluded because the token endpoint answers it.
 */
const FCM_ERRORS: Record<Exclude<Answer, 'ok' | 'badGrant'>, [number, object, Record<string, string>?]> = {
  invalidTopic: [
    400,
    {
      error: {
        code: 400,
        message: 'Invalid topic name.',
        status: 'INVALID_ARGUMENT',
        details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'INVALID_ARGUMENT' }],
      },
    },
  ],
  unauthenticated: [401, { error: { code: 401, message: 'Request had invalid authentication credentials.', status: 'UNAUTHENTICATED' } }],
  quota: [
    429,
    {
      error: {
        code: 429,
        message: 'Quota exceeded for topic messages.',
        status: 'RESOURCE_EXHAUSTED',
        details: [{ errorCode: 'QUOTA_EXCEEDED' }],
      },
    },
    { 'retry-after': '60' },
  ],
};

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const text = await bodyOf(request);
    const json = (status: number, value: unknown, headers: Record<string, string> = {}) => {
      response.writeHead(status, { 'content-type': 'application/json', ...headers });
      response.end(JSON.stringify(value));
    };
    if (request.url === '/token') {
      // A request without an assertion becomes an empty string, which fails the signature check
      // and gets the 400 below instead of throwing.
      const assertion = new URLSearchParams(text).get('assertion') ?? '';
      const [header, payload, signature] = assertion.split('.');
      // A JWT's signature covers its first two parts with the dot between them, exactly as sent,
      // so they are verified before anything is decoded.
      const signed = createVerify('RSA-SHA256')
        .update(`${header}.${payload}`)
        .verify(publicKey, signature ?? '', 'base64url');
      // Returns before recording, so a refused token request leaves no entry in `received`.
      if (!signed || answer === 'badGrant') return json(400, { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' });
      const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as { scope?: string; iss?: string };
      received.push({ path: '/token', body: claims });
      return json(200, { access_token: TOKEN, expires_in: 3600, token_type: 'Bearer' });
    }
    // Recorded before the bearer token is checked, so a send with a wrong token is still seen by
    // the test.
    received.push({ path: request.url ?? '', authorization: request.headers.authorization, body: JSON.parse(text) as unknown });
    if (request.headers.authorization !== `Bearer ${TOKEN}`) return json(401, FCM_ERRORS.unauthenticated[1]);
    // Ruling out 'badGrant' also narrows the type to the keys of `FCM_ERRORS`.
    if (answer !== 'ok' && answer !== 'badGrant') {
      const [status, body, headers] = FCM_ERRORS[answer];
      return json(status, body, headers);
    }
    return json(200, { name: `projects/${PROJECT}/messages/7001` });
  });
  // Port 0 lets the system pick a free port, so the endpoint is known only once the server
  // listens; tests must read it inside their bodies.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  answer = 'ok';
  received.length = 0;
});

/**
 * Runs the command with a valid app, title and body plus the test's own arguments, and collects
 * its output. The checks for leaked secrets sit here so that they cover each test that goes
 * through this helper, failures included.
 */
async function push(args: string[], env: Record<string, string> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runPush(['--app', app, '--title', 'New page', '--body', 'Have a look', ...args], env, {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
  });
  const all = [...out, ...err].join('\n');
  // Neither the key (nor any line of it) nor the token ever shows.
  expect(all).not.toContain(TOKEN);
  // Checked line by line, since a partial print would not match the whole key. The length filter
  // drops the empty string after the last line break, which any output contains.
  for (const line of privateKey.split('\n').filter((l) => l.length > 20)) expect(all).not.toContain(line);
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('npm run push', () => {
  it('sends the message to the app topic through the stand-in, with a token from the key', async () => {
    // The route is given without its slash and must arrive as `/about` in the message data.
    const { code, out } = await push(['--route', 'about', '--credentials', keyFile, '--endpoint', endpoint]);
    expect(code).toBe(0);
    expect(out).toBe(
      `Sent to topic com.example.fixture.all of com.example.fixture (project ${PROJECT}): projects/${PROJECT}/messages/7001`,
    );
    // Compares the whole list, so an extra request, a missing one or a changed order fails too.
    expect(received).toEqual([
      {
        path: '/token',
        body: expect.objectContaining({ iss: 'sender@fixture.iam.example', scope: 'https://www.googleapis.com/auth/firebase.messaging' }),
      },
      {
        path: `/v1/projects/${PROJECT}/messages:send`,
        authorization: `Bearer ${TOKEN}`,
        body: {
          message: {
            topic: 'com.example.fixture.all',
            notification: { title: 'New page', body: 'Have a look' },
            data: { route: ROUTE },
            android: { notification: { channel_id: 'updates' } },
            apns: { payload: { aps: { sound: 'default' } } },
          },
        },
      },
    ]);
  });

  it('takes the key from GOOGLE_APPLICATION_CREDENTIALS and the stand-in from PUSH_FCM_ENDPOINT, and a topic by its last part', async () => {
    const { code } = await push(['--topic', 'ios'], { GOOGLE_APPLICATION_CREDENTIALS: keyFile, PUSH_FCM_ENDPOINT: endpoint });
    expect(code).toBe(0);
    // Index 1 is the send request, after the token request; `ios` has been completed with the
    // application id.
    expect((received[1]?.body as { message: { topic: string } }).message.topic).toBe('com.example.fixture.ios');
  });

  it.each<[Answer, RegExp]>([
    ['invalidTopic', /^FCM refused the topic \(INVALID_ARGUMENT\): Invalid topic name$/],
    [
      'unauthenticated',
      /^FCM refused the credentials \(UNAUTHENTICATED\): Request had invalid authentication credentials\. Check that the key/,
    ],
    ['quota', /^FCM's sending quota is used up \(QUOTA_EXCEEDED\): Quota exceeded for topic messages\. Try again in 60 s$/],
    [
      'badGrant',
      /^No access token: the token endpoint answered 400 invalid_grant \(Invalid JWT Signature\.\); check the service-account key$/,
    ],
  ])('says clearly what the %s answer means, and exits non-zero', async (given, text) => {
    // Set after `beforeEach` has put it back to 'ok', so it holds for this one run.
    answer = given;
    const { code, out, err } = await push(['--credentials', keyFile, '--endpoint', endpoint]);
    expect(code).toBe(1);
    expect(out).toBe('');
    expect(err).toMatch(text);
  });

  it('refuses what cannot be sent before anything is sent', async () => {
    // Arguments, environment and the expected message of each refusal.
    const cases: [string[], Record<string, string>, RegExp][] = [
      [
        ['--topic', 'com.other.app.all', '--credentials', keyFile],
        {},
        /^--topic must be one of the app's topics: com\.example\.fixture\.all, com\.example\.fixture\.android, com\.example\.fixture\.ios/,
      ],
      [['--route', '/nowhere', '--credentials', keyFile], {}, /^--route \/nowhere names no page of the app/],
      [[], {}, /^No service-account key: give --credentials/],
      [['--credentials', join(temp, 'missing.json')], {}, /^Cannot read the service-account key .*missing\.json \(ENOENT\)$/],
      [
        ['--credentials', keyFile],
        { PUSH_FCM_ENDPOINT: 'https://fcm.example.net' },
        /^--endpoint must be on this machine \(127\.0\.0\.1, ::1 or localhost\), not fcm\.example\.net/,
      ],
    ];
    for (const [args, env, text] of cases) {
      // The case with an endpoint in its environment must be judged on that one, so no
      // `--endpoint` is added. The others get the local server's, where a message sent by mistake
      // would show up in `received`.
      const { code, err } = await push(env.PUSH_FCM_ENDPOINT ? args : [...args, '--endpoint', endpoint], env);
      // `args` stands on both sides only to name the failing case in the test output.
      expect({ args, code, err }).toEqual({ args, code: 1, err: expect.stringMatching(text) });
    }
    // Calls the command directly because `push` would add the app that has push on; this fixture
    // has it off.
    const off = await runPush(
      ['--app', FIXTURE_APP, '--title', 't', '--body', 'b', '--dry-run'],
      {},
      { out: () => {}, err: (line) => expect(line).toMatch(/has push off/) },
    );
    expect(off).toBe(1);
    // Covers all the runs above, as `received` is cleared only between tests.
    expect(received).toEqual([]);
  });

  it('prints the request of a dry run, and neither reads the key nor sends', () => {
    // Goes through the real command script. `execFileSync` throws on a non-zero exit, so reaching
    // the expectations already shows that the run succeeded.
    const out = execFileSync(
      join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
      ['tools/commands/push.ts', '--app', app, '--title', 'New page', '--body', 'Have a look', '--route', ROUTE, '--dry-run'],
      {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        env: { ...process.env, GOOGLE_APPLICATION_CREDENTIALS: keyFile },
      },
    );
    // With no endpoint in the arguments, the printed address is FCM's public one.
    expect(out).toContain(`POST https://fcm.googleapis.com/v1/projects/${PROJECT}/messages:send`);
    expect(out).toContain('authorization: Bearer <access token from the service-account key; not shown>');
    expect(out).toContain('"topic": "com.example.fixture.all"');
    expect(out).toContain(`"route": "${ROUTE}"`);
    // The key file is named in the environment, so this text of its PEM header would appear if the
    // key were printed.
    expect(out).not.toContain('PRIVATE KEY');
    expect(received).toEqual([]);
  });
});
