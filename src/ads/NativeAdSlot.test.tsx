import { MaterialIcons } from '../ui/icons/materialIconSet';
import { act, render, screen } from '@testing-library/react-native';

import type { PageDefinition } from '../config/appConfig';
import { AppConfigProvider } from '../config/AppConfigContext';
import { FakeAdSdk } from '../platform/adSdk/adSdk.fake';
import { NativeAdUnit } from './adUnits';
import { NativeAdManager, resetNativeAdManagerForTests } from './NativeAdManager';
import { NativeAdSlot } from './NativeAdSlot';
import { setAdSdkForTests } from './sdk';
import { BUILT_IN_SCHEME, TEST_THEME, configWithPages, dashboardPage, nativeAdCard, recordDiagnostics } from './testKit';

let sdk: FakeAdSdk;
let diagnostics: ReturnType<typeof recordDiagnostics>;

beforeEach(() => {
  sdk = new FakeAdSdk();
  setAdSdkForTests(sdk);
  diagnostics = recordDiagnostics();
  const manager = new NativeAdManager(() => 0);
  manager.addUnit(new NativeAdUnit('native-unit'));
  resetNativeAdManagerForTests(manager);
});
afterEach(() => {
  setAdSdkForTests(null);
  resetNativeAdManagerForTests();
  diagnostics.restore();
});

function renderCard(dashboard: PageDefinition = dashboardPage(), onFailed = jest.fn()) {
  const config = configWithPages([dashboard]);
  const card = nativeAdCard(dashboard.route);
  const ui = (
    <AppConfigProvider value={config}>
      <NativeAdSlot item={card} onFailed={onFailed} />
    </AppConfigProvider>
  );
  const view = render(ui);
  return { ...view, onFailed, rerenderSame: () => view.rerender(ui) };
}

const IMPRESSION = { name: 'v3-imp-native-ad', params: { name: 'adMobNative' } };

describe('NativeAdSlot', () => {
  it.each([
    ['no native units are configured', dashboardPage(), true],
    ['the dashboard names only other providers', dashboardPage({ nativeAdSettings: { providers: ['adMobBanner'] } }), false],
    ['the dashboard has no native ad settings', dashboardPage({ nativeAdSettings: null }), false],
  ])('holds no slot and requests nothing when %s', (_name, dashboard, emptyManager) => {
    if (emptyManager) resetNativeAdManagerForTests(new NativeAdManager());
    renderCard(dashboard);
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
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(diagnostics.events).toEqual([]);
  });

  it('logs one impression when loaded, and a later failure keeps the card', () => {
    const { onFailed, rerenderSame } = renderCard();
    const ad = sdk.nativeAds[0]!;

    act(() => ad.succeed());
    expect(screen.getByText('FakeNativeAd(native-unit)')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();

    act(() => ad.fail());
    rerenderSame();

    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByText('FakeNativeAd(native-unit)')).toBeTruthy();
    expect(diagnostics.events).toEqual([IMPRESSION]);
    expect(sdk.nativeAds).toHaveLength(1);
  });

  it('requests the "velmoraNativeAd" factory with options from the dashboard theme', () => {
    renderCard();
    const ad = sdk.nativeAds[0]!;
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
    const colors = [...BUILT_IN_SCHEME.colors];
    colors[9] = 'FF123456';
    renderCard(dashboardPage({ theme: { ...TEST_THEME, colorScheme: { ...BUILT_IN_SCHEME, colors } } }));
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
    expect(ad.disposeCalls).toBe(0);
    unmount();
    expect(ad.disposeCalls).toBe(1);
  });

  it('ignores an answer that arrives after it went away', () => {
    const { unmount, onFailed } = renderCard();
    const ad = sdk.nativeAds[0]!;
    unmount();
    ad.succeed();
    ad.fail();
    expect(onFailed).not.toHaveBeenCalled();
    expect(diagnostics.events).toEqual([]);
  });
});
