// The new-app command line: what a builder may ask for, refused before anything is written.
import { applicationIdProblems } from '../check/nativeFiles';
import { readOptions, usageOf } from '../cli';

export const USAGE = usageOf('new-app');

/** A refusal: the command writes nothing and says why. */
export class NewAppError extends Error {
  override name = 'NewAppError';
}

export interface NewAppOptions {
  /** The app folder's name, also what a builder types after APP=. */
  folder: string;
  appName: string;
  applicationId: string;
  /** The folder that receives the app folder, as given (resolved by the caller). */
  parent: string | undefined;
}

const FOLDER_NAME = /^[a-z0-9][a-z0-9-]*$/;
// Letters and digits only: an id valid as an Android package and an iOS bundle id alike.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9]*\.[A-Za-z][A-Za-z0-9]*\.[A-Za-z][A-Za-z0-9]*$/;
const ID_FORM = 'three dot-separated components, each a letter followed by letters or digits (like com.example.myapp)';

// A folder name is a path segment (at most 255 bytes on common file systems), an EAS profile's
// and a build folder's name, and the default id's last part: keep it short.
const MAX_FOLDER_NAME = 64;

function checkFolderName(name: string): void {
  if (name.length > MAX_FOLDER_NAME) {
    throw new NewAppError(`The app name '${name.slice(0, 40)}…' has ${name.length} characters: at most ${MAX_FOLDER_NAME}`);
  }
  if (name.includes('/') || name.includes('\\') || name.startsWith('.')) {
    throw new NewAppError(`'${name}' is a path, not an app name: give a bare folder name and say where it goes with --dir`);
  }
  if (!FOLDER_NAME.test(name)) {
    throw new NewAppError(
      `'${name}' is not an app name: lower-case letters, digits and '-', starting with a letter or digit (like my-app)`,
    );
  }
}

function checkApplicationId(id: string, derived: boolean): void {
  const source = derived ? `The application id '${id}' made from the app name` : `--id '${id}'`;
  if (!APPLICATION_ID.test(id)) {
    throw new NewAppError(`${source} is not an application id: ${ID_FORM}` + (derived ? '; give one with --id' : ''));
  }
  const [problem] = applicationIdProblems(id);
  if (problem !== undefined) throw new NewAppError(`${source} cannot be used: ${problem}` + (derived ? '; give another with --id' : ''));
}

function checkAppName(name: string): void {
  if (name.trim() === '' || /[\u0000-\u001f\u007f]/.test(name)) {
    throw new NewAppError(`--name '${name}' is not a display name: it must hold visible text and no control characters`);
  }
}

/** "my-app" → "My App". */
export function displayName(folder: string): string {
  return folder
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');
}

export function parseOptions(args: readonly string[]): NewAppOptions {
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(args);
  } catch (error) {
    throw new NewAppError(`${(error as Error).message}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) {
    throw new NewAppError(
      (positionals.length === 0 ? 'Give the new app a name' : `One app name, not ${positionals.length}: ${positionals.join(' ')}`) +
        `\n${USAGE}`,
    );
  }
  const folder = positionals[0]!;
  checkFolderName(folder);
  const applicationId = values.id ?? 'com.example.' + folder.replace(/[^a-z0-9]/g, '');
  checkApplicationId(applicationId, values.id === undefined);
  const appName = values.name?.trim() ?? displayName(folder);
  checkAppName(appName);
  if (values.dir !== undefined && values.dir.trim() === '') throw new NewAppError('--dir needs a folder');
  return { folder, appName, applicationId, parent: values.dir };
}

function parse(args: readonly string[]) {
  return readOptions(
    args,
    { id: { type: 'string' }, name: { type: 'string' }, dir: { type: 'string' } },
    { positionals: true, unknown: (arg) => `Unknown option '${arg}'` },
  );
}
