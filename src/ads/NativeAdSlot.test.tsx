/*
 * Renders one native ad card with test services and settles its ad by hand through the fake SDK.
 * The slot picks a unit, the view below it creates and loads the ad, and the answers come back up
 * as an impression event, a placeholder or a call to `onFailed`. `renderCard` replaces the shared
 * `services` and `sdk`, so a test has to call it before reading either.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PageDefinition } from '@config/appConfig';
import type { FakeAdSdk } from '@platform/adSdk/adSdk.fake';
import { TEST_SCHEME, adDashboardDefinition, makeConfig, makeTheme, nativeAdCard, page } from '@testing/configs';
import { fillAdManagers, ServicesScope, testServices, type TestServices } from '@testing/services';
import { MaterialIcons } from '@ui/icons/materialIconSet';

import { NativeAdSlot } from './NativeAdSlot';

let services: TestServices;
let sdk: FakeAdSdk;

/** Renders one card of `dashboard` with the app's services, started with `unitIds` as the native units. */
function renderCard(dashboard: PageDefinition = adDashboardDefinition(), { onFailed = jest.fn(), unitIds = ['native-unit'] } = {}) {
  services = testServices({ config: makeConfig([page(dashboard)], { nativeAds: unitIds.map((adUnitId) => ({ adUnitId })) }) });
  // Has to come before the render: the slot picks its unit once, in a state initialiser, and would
  // not notice units added later.
  fillAdManagers(services);
  sdk = services.platform.adSdk;
  const card = nativeAdCard(dashboard.route);
  const ui = (
    <ServicesScope services={services}>
      <NativeAdSlot item={card} onFailed={onFailed} />
    </ServicesScope>
  );
  const view = render(ui);
  return { ...view, onFailed, rerenderSame: () => view.rerender(ui) };
}

/**
 * The slot logs this when its ad first loads, unlike the interstitial, which waits for the SDK's
 * impression event.
 */
const IMPRESSION = ['v3-imp-native-ad', { name: 'adMobNative' }];

describe('NativeAdSlot', () => {
  // Missing settings give no provider list, so the manager is not even asked; in the other two
  // rows it finds no matching unit. Either way the slot returns before the view that creates the
  // ad is mounted.
  it.each([
    ['no native units are configured', adDashboardDefinition(), []],
    [
      'the dashboard names only other providers',
      adDashboardDefinition({ nativeAdSettings: { providers: ['adMobBanner'] } }),
      ['native-unit'],
    ],
    ['the dashboard has no native ad settings', adDashboardDefinition({ nativeAdSettings: null }), ['native-unit']],
  ])('holds no slot and requests nothing when %s', (_name, dashboard, unitIds) => {
    renderCard(dashboard, { unitIds });
    expect(screen.toJSON()).toBeNull();
    expect(sdk.nativeAds).toEqual([]);
  });

  it('shows progress, then on failure the placeholder and asks for the card to go', async () => {
    const { onFailed } = renderCard();
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();

    // Async: the placeholder's icon font finishes loading.
    await act(async () => sdk.nativeAds[0]!.fail());

    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // The configured glyph E139 is the circled cross, at the default icon size.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'cancel', size: 24 });
    // The slot does not remove itself. It shows the placeholder and leaves removal to the
    // callback, which runs only if no ad was ever loaded.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(services.events).toEqual([]);
  });

  it('logs one impression when loaded, and a later failure keeps the card', () => {
    const { onFailed, rerenderSame } = renderCard();
    const ad = sdk.nativeAds[0]!;

    act(() => ad.succeed());
    expect(screen.getByText('FakeNativeAd(native-unit)')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();

    // The failure is recorded in state, but the placeholder also requires that nothing has loaded,
    // so the ad stays visible.
    act(() => ad.fail());
    rerenderSame();

    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByText('FakeNativeAd(native-unit)')).toBeTruthy();
    expect(services.events).toEqual([IMPRESSION]);
    // Unit and options are held in state, so a re-render does not rerun the effect that creates
    // the ad.
    expect(sdk.nativeAds).toHaveLength(1);
  });

  it('requests the "velmoraNativeAd" factory with options from the dashboard theme', () => {
    renderCard();
    const ad = sdk.nativeAds[0]!;
    // Creating the ad does not request it; the view calls `load` once, right after creation.
    expect(ad.loadCalls).toBe(1);
    expect({ adUnitId: ad.adUnitId, factoryId: ad.factoryId, options: ad.customOptions }).toEqual({
      adUnitId: 'native-unit',
      factoryId: 'velmoraNativeAd',
      options: {
        headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
        advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
        bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
        storeTextStyle: { fontSize: 12, color: '#ffffffff' },
        priceTextStyle: { fontSize: 12, color: '#ffffffff' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff9cb1f4' },
      },
    });
  });

  it("uses the dashboard's own theme when it has one", () => {
    // Copied so that the scheme shared with other tests keeps its colours.
    const colors = [...TEST_SCHEME.colors];
    colors[9] = 'FF123456';
    renderCard(adDashboardDefinition({ theme: { ...makeTheme(), colorScheme: { ...TEST_SCHEME, colors } } }));
    // Entry 9 supplies the headline colour: `FF123456` comes out as `#ff123456`, lower-cased with
    // the alpha digits still in front.
    expect(sdk.nativeAds[0]!.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff123456' });
  });

  it.each([
    ['loaded', (ad: FakeAdSdk['nativeAds'][number]) => ad.succeed()],
    ['failed', (ad: FakeAdSdk['nativeAds'][number]) => ad.fail()],
    ['still loading', () => {}],
  ])('releases its ad when it goes away (%s)', async (_name, settle) => {
    const { unmount } = renderCard();
    const ad = sdk.nativeAds[0]!;
    await act(async () => settle(ad));
    // Settling must not release the ad, not even a failure; only the effect's cleanup on unmount
    // disposes it.
    expect(ad.disposeCalls).toBe(0);
    unmount();
    expect(ad.disposeCalls).toBe(1);
  });

  it('ignores an answer that arrives after it went away', () => {
    const { unmount, onFailed } = renderCard();
    const ad = sdk.nativeAds[0]!;
    unmount();
    // The cleanup has cleared the view's `live` flag, so late answers reach neither the callbacks
    // nor the state of the unmounted component.
    ad.succeed();
    ad.fail();
    expect(onFailed).not.toHaveBeenCalled();
    expect(services.events).toEqual([]);
  });
});
