// The phones report errors and navigation breadcrumbs only. The crash-report library's tracing,
// profiling, session replay, feedback widget and playground never run there, yet its index
// imports them all; the native bundles get an empty module in their place (metro.config.js),
// and tools/bundleModules.ts checks that none of them slipped back in. The web build has no
// crash-report library at all.

/** Folders of the library's code that the native bundles replace with an empty module. */
export const STUBBED_FOLDERS = ['feedback', 'tracing', 'replay', 'profiling', 'playground'] as const;

/** The platforms whose bundles carry the stubs. */
export const STUBBED_PLATFORMS: readonly string[] = ['android', 'ios'];

const SEP = '[/\\\\]';

/** Matches a path (absolute, or relative as source maps give it) of a module in those folders. */
export const STUBBED_MODULE = new RegExp(
  `(?:^|${SEP})node_modules${SEP}@sentry${SEP}react-native${SEP}dist${SEP}js${SEP}(?:${STUBBED_FOLDERS.join('|')})${SEP}`,
);

/** Whether the bundle for `platform` gets an empty module instead of the file at `path`. */
export function isStubbedModule(path: string, platform: string | null | undefined): boolean {
  return platform != null && STUBBED_PLATFORMS.includes(platform) && STUBBED_MODULE.test(path);
}
