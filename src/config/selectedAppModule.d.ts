// The customer app this build is for. The bundler (and jest) resolve this name to the module
// generated from the chosen app folder (build/<app>/generated/selected-app.js).
declare module '@velmora/selected-app' {
  import type { ImageSourcePropType } from 'react-native';
  import type { AppConfigData } from './types';

  const selectedApp: {
    /** Names the app's place under build/. */
    appKey: string;
    /** development and preview builds show test ads; only a release shows the app's own. */
    buildType: 'development' | 'preview' | 'release';
    /** The configuration document as the builder wrote it, checked before every build. */
    config: AppConfigData;
    /** The bundled image of every path the configuration names. */
    images: Readonly<Record<string, ImageSourcePropType>>;
  };
  export = selectedApp;
}
