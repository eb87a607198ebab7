// An app without push ships none of the messaging libraries: its bundles (every platform) get
// push.off.ts in place of the adapter, and tools/bundleModules.ts checks that none of their
// modules slipped in anyway.

const SEP = '[/\\\\]';

/** The adapter modules that an app without push replaces. */
export const PUSH_ADAPTER = new RegExp(`${SEP}src${SEP}platform${SEP}push${SEP}push(?:\\.native|\\.web)?\\.tsx?$`);

/** Modules of the messaging libraries, as absolute paths or as source maps give them. */
export const PUSH_LIBRARY_MODULE = new RegExp(
  `(?:^|${SEP})node_modules${SEP}(?:expo-notifications|@react-native-firebase${SEP}messaging)${SEP}`,
);

export const PUSH_OFF_MODULE = 'push.off.ts';

/** Whether the bundle of an app with push `on` resolves `path` to push.off.ts instead. */
export function isReplacedPushAdapter(path: string, on: boolean): boolean {
  return !on && PUSH_ADAPTER.test(path);
}
