// Which binaries an update reaches: the build profile of eas.json whose builds listen on the
// channel decides the build type (and so the runtime version) the update is made for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppSelectionError } from '../apps/appFolder';
import { buildTypeFrom, type BuildType } from '../apps/buildType';
import { profileEnv, type EasJson } from '../buildApps/eas';

export interface ChannelProfile {
  profile: string;
  buildType: BuildType;
  /** EAS's environment of server-side variables that the update's export runs with. */
  environment: string;
}

const EAS_ENVIRONMENTS = ['development', 'preview', 'production'];

export function channelProfile(easJson: EasJson, channel: string): ChannelProfile {
  const profiles = Object.entries(easJson.build ?? {}).filter(([, p]) => p.channel === channel);
  if (profiles.length === 0) {
    const channels = Object.values(easJson.build ?? {}).flatMap((p) => (typeof p.channel === 'string' ? [p.channel] : []));
    throw new AppSelectionError(
      `No build profile of eas.json listens on channel '${channel}', so no binary would get the update; channels: ${channels.join(', ') || 'none'}`,
    );
  }
  const [profile, settings] = profiles[0]!;
  const environment =
    typeof settings.environment === 'string' ? settings.environment : EAS_ENVIRONMENTS.includes(profile) ? profile : 'production';
  return {
    profile,
    buildType: buildTypeFrom({ ...profileEnv(easJson, profile), EAS_BUILD_PROFILE: profile } as unknown as NodeJS.ProcessEnv),
    environment,
  };
}

export function readEasJson(projectRoot: string): EasJson {
  return JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as EasJson;
}
