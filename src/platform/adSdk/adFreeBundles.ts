// An app without ad units links no ad SDK natively (its native projects leave it out of
// autolinking), so its phone bundles leave out the SDK's JavaScript as well: metro.config.js
// resolves our SDK adapter to adSdk.none.ts and the SDK itself to an empty module, and
// tools/bundleModules.ts checks that none of it is left in the bundle.

/** The platforms whose bundles an app without ads builds without the SDK. */
export const AD_FREE_PLATFORMS: readonly string[] = ['android', 'ios'];

const SEP = '[/\\\\]';

/** A module of the ad SDK's package, as an import names it or as a resolved or source-map path. */
export const AD_SDK_MODULE = new RegExp(`(?:^|${SEP}node_modules${SEP})react-native-google-mobile-ads(?:$|${SEP})`);

/** Our adapter of the SDK, which the bundles of an app without ads replace. */
export const AD_SDK_ADAPTER = new RegExp(`${SEP}src${SEP}platform${SEP}adSdk${SEP}adSdk\\.native\\.tsx$`);
