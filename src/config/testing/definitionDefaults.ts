// Fields every test page definition starts from; tests override what they are about.
export const DEFINITION_DEFAULTS = {
  icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome5', matchTextDirection: false },
  keywords: [] as string[],
  leading: 'backButton',
  showTitle: true,
  actions: [],
  theme: null,
  backgroundImage: null,
  showBanner: false,
  bannerProviders: [] as string[],
  interstitialProviders: [] as string[],
  permissions: [],
  nativeAdSettings: null,
};
