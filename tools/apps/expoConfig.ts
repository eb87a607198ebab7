// Every per-customer value of the native projects and the web build, derived from the app
// folder: app.json keeps only what is the same for every app.
import { relative, sep } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { hasAdUnits } from '@config/adUnits';
import { isRightToLeft } from '@config/strings/catalogue';
import { schemeArgb } from '@config/theme';
import { escapeHtml } from '@platform/launchScreen/escapeHtml';
import { ANDROID_UNASKED_PERMISSIONS, androidManifestPermissions } from '@platform/permissions/manifestPermissions';
import { IOS_WEB_FOLDER } from '@platform/webView/webView.assets';

import { iosPrivacyManifest } from '../store/iosPrivacyManifest';
import { updatesConfig } from '../updates/expoUpdates';

import { GOOGLE_SAMPLE_APP_IDS } from './admob';
import { appFile, REPO_ROOT, type AppFileRole } from './appFolder';
import { appLinks } from './appLinks';
import type { BuildType } from './buildType';
import { languageOf, type DerivedFiles } from './derived';
import type { LoadedApp } from './loadApp';
import { DEFAULT_TRACKING_TEXT, splashImageWidth, supportsTablet } from './manifest';
import { hasPush, PUSH_NATIVE_MODULES, pushAccentColor, pushSettingsOf } from './push';
import { GOOGLE_SKADNETWORK_IDS } from './skAdNetworks';


/** The native modules an app without ads leaves unlinked: a linked ad SDK without an app id aborts at launch. */
export const AD_NATIVE_MODULES = ['react-native-google-mobile-ads', 'expo-tracking-transparency'] as const;

type Plugin = string | [string, unknown];

/** "AARRGGBB" → "#RRGGBB" (native colours here carry no alpha). */
function hexColor(argb: string): string {
  return '#' + argb.slice(2).toUpperCase();
}

export function osScheme(app: LoadedApp): string {
  return appLinks(app).scheme;
}

export function slugOf(app: LoadedApp): string {
  return app.manifest.slug ?? app.folder.name.toLowerCase().replace(/[^a-z0-9-]/g, '-');
}

function backgroundColor(app: LoadedApp): string {
  const scheme = app.config.theme?.colorScheme;
  return scheme ? hexColor(schemeArgb(scheme, 'background')) : '#FFFFFF';
}

/** Android's colorPrimary: the theme's primary colour. */
function primaryColor(app: LoadedApp): string | undefined {
  const scheme = app.config.theme?.colorScheme;
  return scheme ? hexColor(schemeArgb(scheme, 'primary')) : undefined;
}

/** The AdMob app ids a build carries: the folder's own, else (never in a release) Google's sample ids. */
export function admobAppIds(app: LoadedApp, buildType: BuildType): { androidAppId: string; iosAppId: string } | null {
  if (app.manifest.admob) return app.manifest.admob;
  if (buildType === 'release') return null;
  return { androidAppId: GOOGLE_SAMPLE_APP_IDS.android, iosAppId: GOOGLE_SAMPLE_APP_IDS.ios };
}

export function appExpoConfig(base: Partial<ExpoConfig>, app: LoadedApp, buildType: BuildType, derived: DerivedFiles): ExpoConfig {
  // Paths as the Expo tools want them: relative to the project for folders in it.
  const path = (file: string) => {
    const rel = relative(REPO_ROOT, file);
    return rel.startsWith('..') ? file : './' + rel.split(sep).join('/');
  };
  const file = (role: AppFileRole) => path(appFile(app.folder, role));
  const { config, manifest } = app;
  const ads = hasAdUnits(config);
  const background = manifest.splash?.backgroundColor ?? backgroundColor(app);
  const links = appLinks(app);

  const plugins: Plugin[] = [
    ...((base.plugins ?? []) as Plugin[]),
    [
      'expo-splash-screen',
      {
        image: app.has.splash ? file('splash') : file('icon'),
        imageWidth: splashImageWidth(manifest),
        resizeMode: 'contain',
        backgroundColor: background,
      },
    ],
  ];
  if (ads) {
    const ids = admobAppIds(app, buildType);
    const trackingText = manifest.trackingUsageDescription ?? DEFAULT_TRACKING_TEXT;
    plugins.push(['react-native-google-mobile-ads', { ...(ids ?? {}), userTrackingUsageDescription: trackingText, skAdNetworkItems: [...GOOGLE_SKADNETWORK_IDS] }]);
    plugins.push(['expo-tracking-transparency', { userTrackingPermission: trackingText }]);
  }
  const push = pushSettingsOf(manifest);
  if (push) {
    plugins.push([
      'expo-notifications',
      {
        icon: file('notificationIcon'),
        color: pushAccentColor(app),
        defaultChannel: push.channel.id,
        enableBackgroundRemoteNotifications: true,
        // Ad-hoc and store builds talk to the production APNs; only development builds do not.
        mode: buildType === 'development' ? 'development' : 'production',
      },
    ]);
    plugins.push(['./plugins/withPushMessaging.js', { channelId: push.channel.id }]);
  } else {
    plugins.push('./plugins/withoutPush.js');
  }
  const excluded = [...(ads ? [] : AD_NATIVE_MODULES), ...(hasPush(manifest) ? [] : PUSH_NATIVE_MODULES)];
  if (excluded.length > 0) plugins.push(['./plugins/withExcludedNativeModules.js', { packages: excluded }]);
  // The app's language is fixed at build time: the native project starts in its direction,
  // whatever the phone's language, and names it as the app's only localisation.
  const language = languageOf(app).tag;
  const rtl = isRightToLeft(language);
  plugins.push(['expo-localization', { supportsRTL: rtl, forcesRTL: rtl, supportedLocales: [language] }]);
  plugins.push(['./plugins/withBundledAssets.js', { from: path(derived.publicDir), iosFolder: IOS_WEB_FOLDER }]);

  // The pages' own asks; what Expo's template and modules declare besides is removed unless asked for.
  const permissions = androidManifestPermissions(config.pages.flatMap((page) => page.definition.permissions));
  const blockedPermissions = ANDROID_UNASKED_PERMISSIONS.filter((permission) => !permissions.includes(permission));

  return {
    ...base,
    name: config.appName,
    primaryColor: primaryColor(app),
    slug: slugOf(app),
    version: config.version,
    scheme: osScheme(app),
    icon: file('icon'),
    ios: {
      ...base.ios,
      ...(links.domains.length > 0 ? { associatedDomains: links.domains.map((domain) => `applinks:${domain}`) } : {}),
      supportsTablet: supportsTablet(manifest),
      privacyManifests: iosPrivacyManifest(config, ads ? [] : AD_NATIVE_MODULES),
      bundleIdentifier: config.applicationId,
      buildNumber: String(config.versionCode),
      googleServicesFile: file('iosFirebase'),
    },
    android: {
      ...base.android,
      ...(links.domains.length > 0
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: links.domains.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
      permissions: [...(base.android?.permissions ?? []), ...permissions],
      blockedPermissions: [...(base.android?.blockedPermissions ?? []), ...blockedPermissions],
      package: config.applicationId,
      versionCode: config.versionCode,
      googleServicesFile: file('androidFirebase'),
      ...(app.has.adaptiveIcon
        ? { adaptiveIcon: { foregroundImage: file('adaptiveIcon'), backgroundColor: manifest.adaptiveIcon?.backgroundColor ?? background } }
        : {}),
    },
    web: {
      ...base.web,
      // Expo writes these into the exported page's HTML as they stand: they must be text there.
      name: escapeHtml(config.appName),
      shortName: escapeHtml(config.appName),
      favicon: file('icon'),
      backgroundColor: background,
      themeColor: background,
    },
    plugins,
    ...updatesConfig(manifest.easProjectId),
    extra: {
      ...base.extra,
      app: app.folder.key,
      buildType,
      ...(manifest.easProjectId ? { eas: { projectId: manifest.easProjectId } } : {}),
    },
  };
}
