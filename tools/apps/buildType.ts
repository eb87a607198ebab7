// What a build is for. Development and preview builds ask for Google's public test ads
// whatever the configuration holds (live ads on testers' phones put the publisher account at
// risk); only a release build carries the app's own ad ids, and it may carry no test id.

export const BUILD_TYPES = ['development', 'preview', 'release'] as const;
export type BuildType = (typeof BUILD_TYPES)[number];

/**
 * BUILD_TYPE when set; else the EAS build profile's name (its "production" profile is a
 * release); else preview, so that a build nobody labelled never shows live ads.
 */
export function buildTypeFrom(env: NodeJS.ProcessEnv = process.env): BuildType {
  const named = env.BUILD_TYPE?.trim();
  if (named) {
    if ((BUILD_TYPES as readonly string[]).includes(named)) return named as BuildType;
    throw new Error(`BUILD_TYPE must be one of ${BUILD_TYPES.join(', ')}, not '${named}'`);
  }
  const profile = env.EAS_BUILD_PROFILE?.trim();
  if (profile === 'production') return 'release';
  if (profile === 'development') return 'development';
  return 'preview';
}
