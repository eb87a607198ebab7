// The one way our commands read their command lines: `node:util` parseArgs over the options a
// command declares, `--x v` and `--x=v` alike, the app from `--app`/APP (appFolder.ts), and
// `--help` before anything else runs. Each command keeps its own words for a refusal.
import { parseArgs } from 'node:util';

import { AppSelectionError, takeAppArgument } from './apps/appFolder';
import { COMMAND_HELP, type CommandHelp, type CommandName } from './cliHelp';

export type { CommandName } from './cliHelp';

export interface OptionSpec {
  type: 'string' | 'boolean';
  multiple?: boolean;
}

type ValueOf<S extends OptionSpec> = S['type'] extends 'string'
  ? S['multiple'] extends true
    ? string[]
    : string
  : S['multiple'] extends true
    ? boolean[]
    : boolean;
export type Values<O extends Record<string, OptionSpec>> = { [K in keyof O]?: ValueOf<O[K]> };

export interface Refusals {
  /** An option the command does not know, or a positional it takes none of: the word as given. */
  unknown?: (arg: string) => string;
  /** A string option given no value (or another option where its value goes). */
  missing?: (flag: string) => string;
  /** Positionals are taken (else each one is `unknown`). */
  positionals?: boolean;
  /** The error class of a refusal; an AppSelectionError, said in one line, by default. */
  error?: new (message: string) => Error;
}

const APP_NEEDS_VALUE = '--app needs an app name or folder';

/** True when the command line asks for help (`--help` or `-h`, before any `--`). */
export function asksForHelp(argv: readonly string[]): boolean {
  const end = argv.indexOf('--');
  return (end < 0 ? argv : argv.slice(0, end)).some((arg) => arg === '--help' || arg === '-h');
}

/** The help of a command: usage, what it does, its options with one-line meanings, examples. */
export function helpText(name: CommandName): string {
  const help: CommandHelp = COMMAND_HELP[name];
  const rows: (readonly [string, string])[] = [...help.options, ['-h, --help', 'this help']];
  const width = Math.max(...rows.map(([flag]) => flag.length));
  return [
    usageOf(name),
    ...help.also.map((line) => `       ${line}`),
    help.summary,
    'Options:',
    ...rows.map(([flag, meaning]) => `  ${flag.padEnd(width)}  ${meaning}`),
    ...(help.more ? [help.more] : []),
    help.examples.length > 1 ? 'Examples:' : 'Example:',
    ...help.examples.map((line) => `  ${line}`),
  ].join('\n');
}

/** "Usage: npm run <name> -- …", the line a refusal ends with. */
export function usageOf(name: CommandName): string {
  return `Usage: npm run ${name} -- ${COMMAND_HELP[name].usage}`;
}

/** Prints the command's help when asked for it; answers whether it did (the command then exits 0). */
export function printedHelp(name: CommandName, argv: readonly string[], write: (text: string) => void = console.log): boolean {
  if (!asksForHelp(argv)) return false;
  write(helpText(name));
  return true;
}

/** Reads `argv` by `options`; a word it does not take is refused in the command's own words. */
export function readOptions<const O extends Record<string, OptionSpec>>(
  argv: readonly string[],
  options: O,
  refusals: Refusals = {},
): { values: Values<O>; positionals: string[] } {
  const Refusal = refusals.error ?? AppSelectionError;
  const unknown = refusals.unknown ?? ((arg: string) => `Unknown argument ${arg}`);
  const missing = refusals.missing ?? ((flag: string) => `${flag} needs a value`);
  const { values, tokens } = parseArgs({ args: [...argv], options, strict: false, allowPositionals: true, tokens: true });
  const positionals: string[] = [];
  for (const token of tokens) {
    if (token.kind === 'positional') {
      if (!refusals.positionals) throw new Refusal(unknown(token.value));
      positionals.push(token.value);
    } else if (token.kind === 'option') {
      const definition = Object.hasOwn(options, token.name) ? options[token.name] : undefined;
      // A short or unknown flag, or a long one spelt with one dash.
      if (definition === undefined || !token.rawName.startsWith('--')) throw new Refusal(unknown(argv[token.index]!));
      if (definition.type === 'boolean') {
        if (token.value !== undefined) throw new Refusal(`${token.rawName} takes no value`);
        continue;
      }
      // Another option where the value goes is a forgotten value, not the value.
      const value = token.value;
      if (value === undefined || (!token.inlineValue && value.startsWith('--')) || (token.name === 'app' && value.trim() === '')) {
        throw new Refusal(token.name === 'app' ? APP_NEEDS_VALUE : missing(token.rawName));
      }
    }
  }
  return { values: values as Values<O>, positionals };
}

/** Reads a command that works on one app: the app from `--app`/APP (else the demo), then its options. */
export function readAppCommand<const O extends Record<string, OptionSpec>>(
  argv: readonly string[],
  options: O,
  refusals: Refusals = {},
  env: NodeJS.ProcessEnv = process.env,
): { selector: string | undefined; values: Values<O>; positionals: string[] } {
  const { selector, rest } = takeAppArgument(argv, env);
  return { selector, ...readOptions(rest, options, refusals) };
}

/** Runs a command's main and sets the exit code; a refusal or failure is one line on stderr. */
export function runMain(main: () => Promise<number | void> | number | void): void {
  new Promise<number | void>((done) => done(main())).then(
    (code) => (process.exitCode = code ?? 0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
