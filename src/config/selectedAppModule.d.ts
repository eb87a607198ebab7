// The customer app this build is for. The bundler (and jest) resolve this name to the module
// generated from the chosen app folder (build/<app>/generated/selected-app.js).
declare module '@velmora/selected-app' {
  import type { ImageSourcePropType } from 'react-native';

  import type { PushSettings } from './push';
  import type { AppConfigData } from './types';

  interface BuildOf {
    /** Names the app's place under build/. */
    appKey: string;
    /** development and preview builds show test ads; only a release shows the app's own. */
    buildType: 'development' | 'preview' | 'release';
  }

  interface CompiledInApp extends BuildOf {
    /** The configuration document as the builder wrote it, checked before every build. */
    config: AppConfigData;
    /** The bundled image of every path the configuration names. */
    images: Readonly<Record<string, ImageSourcePropType>>;
    /** The links from outside that open the app: its OS scheme and its https domains. */
    links: { scheme: string; domains: readonly string[] };
    /** Push notifications: their settings, or null for an app without push. */
    push?: PushSettings | null;
    /** The app's language (a BCP 47 tag) and its folder's own wording of shell texts. */
    language?: { tag: string; strings: Readonly<Record<string, string | undefined>> };
    host?: undefined;
  }

  /** The hosted preview's build (tools/previewHost): it loads each app at run time. */
  interface PreviewHostBuild extends BuildOf {
    config: null;
    images: Readonly<Record<string, never>>;
    links?: undefined;
    push?: undefined;
    language?: undefined;
    host: {
      /** Exactly the origins whose pages may post configurations to it. */
      allowedOrigins: readonly string[];
    };
  }

  const selectedApp: CompiledInApp | PreviewHostBuild;
  export = selectedApp;
}
