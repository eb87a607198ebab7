// A page names the kinds of ads it allows by these provider names; the name belongs to
// the kind, never to one unit.
export const BANNER_PROVIDER = 'adMobBanner';
export const INTERSTITIAL_PROVIDER = 'adMobInterstitial';
export const NATIVE_PROVIDER = 'adMobNative';
