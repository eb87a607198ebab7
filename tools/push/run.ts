// `npm run push`: one notification to a topic of an app, through FCM's HTTP v1 API.
import { appPushTopics } from '@config/push';

import { AppSelectionError, resolveApp } from '../apps/appFolder';
import { AppFolderError, loadApp } from '../apps/loadApp';
import { pushSettingsOf } from '../apps/push';
import { printedHelp, readAppCommand, usageOf } from '../cli';

import { firebaseProjectId } from './firebaseProject';
import { buildMessage, PushInputError } from './message';
import { endpointsFor, PushSendError, readServiceAccountKey, redact, sendMessage } from './send';

export const USAGE =
  usageOf('push') +
  '\n  The key comes from --credentials, else GOOGLE_APPLICATION_CREDENTIALS; --endpoint (or PUSH_FCM_ENDPOINT) sends to a stand-in.';

/** A wrong command line: said with the usage under it. */
class CommandLineError extends PushInputError {
  /**
   * `readAppCommand` gets this class as its `error` option. Passing `true` sets the usage flag
   * that the catch block in `runPush` reads.
   */
  constructor(message: string) {
    super(message, true);
  }
}

/**
 * Results and the dry run go to `out`, notes and failures to `err`.
 */
export interface PushIo {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** Runs the command; answers the exit code. Nothing it writes holds the key or the access token. */
export async function runPush(argv: readonly string[], env: Readonly<Record<string, string | undefined>>, io: PushIo): Promise<number> {
  // `say` and the catch block read this same array, so a key pushed later is hidden from then on.
  // The access token never gets here: `sendMessage` redacts it from FCM's error texts itself.
  const secrets: string[] = [];
  const say = (line: string) => io.out(redact(line, secrets));
  if (printedHelp('push', argv, io.out)) return 0;
  try {
    const { selector, values } = readAppCommand(
      argv,
      {
        title: { type: 'string' },
        body: { type: 'string' },
        route: { type: 'string' },
        topic: { type: 'string' },
        credentials: { type: 'string' },
        endpoint: { type: 'string' },
        'dry-run': { type: 'boolean' },
      },
      { unknown: (arg) => (arg.startsWith('-') ? `Unknown option '${arg}'` : `Unexpected argument '${arg}'`), error: CommandLineError },
      env as NodeJS.ProcessEnv,
    );
    // Only a missing option is caught here; an empty `--title ""` goes on to `buildMessage`.
    if (values.title === undefined || values.body === undefined) throw new PushInputError('--title and --body are required', true);
    const app = loadApp(resolveApp(selector));
    const push = pushSettingsOf(app.manifest);
    if (!push) throw new PushInputError(`${app.folder.name} has push off: set "push": { "enabled": true } in its app-manifest.json`);
    const request = buildMessage(app.config, push, { title: values.title, body: values.body, route: values.route, topic: values.topic });
    const projectId = firebaseProjectId(app.folder);
    // `||` makes an empty PUSH_FCM_ENDPOINT count as unset, so Google's addresses are used. An
    // empty `--endpoint` is kept by `??`, and `endpointsFor` refuses it as no address.
    const endpoints = endpointsFor(projectId, values.endpoint ?? (env.PUSH_FCM_ENDPOINT || undefined));
    const keyFile = values.credentials ?? env.GOOGLE_APPLICATION_CREDENTIALS;

    // Placed after the message, project and endpoints are worked out, so their faults show in a
    // dry run too, and before the key is read, so no key file is needed.
    if (values['dry-run']) {
      say(`Dry run: nothing is sent. Topics of ${app.config.applicationId}: ${appPushTopics(app.config.applicationId).join(', ')}`);
      say(`POST ${endpoints.send}`);
      say('authorization: Bearer <access token from the service-account key; not shown>');
      say(`key: ${keyFile ?? 'none given (--credentials or GOOGLE_APPLICATION_CREDENTIALS)'}`);
      say(JSON.stringify(request, null, 2));
      return 0;
    }
    if (!keyFile) throw new PushInputError('No service-account key: give --credentials <key.json> or set GOOGLE_APPLICATION_CREDENTIALS');
    const key = readServiceAccountKey(keyFile);
    // Must come before anything else is printed: redaction knows only what is in the array.
    secrets.push(key.privateKey);
    // A note, not a stop: the send address was already built from the app's own project. A key
    // without a project id is null and skips the check.
    if (key.projectId && key.projectId !== projectId) {
      io.err(`Note: the key is of project ${key.projectId}; the app's Firebase project is ${projectId}`);
    }
    const name = await sendMessage(request, key, endpoints);
    say(`Sent to topic ${request.message.topic} of ${app.config.applicationId} (project ${projectId}): ${name}`);
    return 0;
  } catch (error) {
    // These classes carry messages written for the user; anything else gets a prefix to mark it as
    // unexpected.
    const known =
      error instanceof PushInputError ||
      error instanceof PushSendError ||
      error instanceof AppSelectionError ||
      error instanceof AppFolderError;
    const usage = error instanceof PushInputError && error.usage;
    const text = known ? (error as Error).message : `push failed: ${String(error)}`;
    // Redacted as one text, since an unexpected error could quote the key.
    io.err(redact(usage ? `${text}\n${USAGE}` : text, secrets));
    return 1;
  }
}
