// A page names the kinds of ads it allows by these provider names; the name belongs to
// the kind, never to one unit. The configuration's checker reads them too, so they live there.
export { BANNER_PROVIDER, INTERSTITIAL_PROVIDER, NATIVE_PROVIDER } from '@config/adUnits';
