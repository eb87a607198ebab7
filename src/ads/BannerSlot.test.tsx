import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAdSdk } from '../platform/adSdk/adSdk.fake';
import { BannerAdUnit } from './adUnits';
import { BannerAdManager, resetBannerAdManagerForTests } from './BannerAdManager';
import { BannerSlot } from './BannerSlot';
import { setAdSdkForTests } from './sdk';
import { customPage, recordDiagnostics } from './testKit';

let sdk: FakeAdSdk;
let diagnostics: ReturnType<typeof recordDiagnostics>;

function managerWith(...ids: string[]) {
  const manager = new BannerAdManager(() => 0);
  ids.forEach((id) => manager.addUnit(new BannerAdUnit(id)));
  resetBannerAdManagerForTests(manager);
  return manager;
}

beforeEach(() => {
  sdk = new FakeAdSdk();
  setAdSdkForTests(sdk);
  diagnostics = recordDiagnostics();
});
afterEach(() => {
  setAdSdkForTests(null);
  resetBannerAdManagerForTests();
  diagnostics.restore();
});

describe('BannerSlot', () => {
  it.each([
    ['the page shows no banner', customPage({ showBanner: false }), ['u1']],
    ['the page names no banner provider', customPage({ bannerProviders: [] }), ['u1']],
    ['the page names only other providers', customPage({ bannerProviders: ['adMobNative'] }), ['u1']],
    ['no banner unit is configured', customPage(), []],
  ])('is empty and loads nothing when %s', (_name, page, ids) => {
    managerWith(...ids);
    render(<BannerSlot definition={page} />);
    expect(screen.toJSON()).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('frames the picked unit in an exact 320 × 50 box under a thin black line', () => {
    managerWith('ca-app-pub-3940256099942544/6300978111');
    render(<BannerSlot definition={customPage()} />);

    const banner = screen.getByTestId('fake-banner');
    expect(banner.props.accessibilityLabel).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(StyleSheet.flatten(screen.getByTestId('banner-box').props.style)).toEqual({ width: 320, height: 50 });
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      paddingLeft: 0,
      paddingTop: 16,
      paddingRight: 0,
      paddingBottom: 8,
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
    });
  });

  it('names its area an advertisement without hiding the ad inside from assistive tech', () => {
    managerWith('unit-1');
    render(<BannerSlot definition={customPage()} />);
    const area = screen.getByLabelText('Advertisement');
    expect(area).toBe(screen.getByTestId('banner-slot'));
    expect(area.props.role).toBe('group');
    // Not one accessibility element: the banner's own controls stay reachable.
    expect(area.props.accessible).toBeUndefined();
    expect(area).toContainElement(screen.getByTestId('fake-banner'));
  });

  it('logs each impression with the adapter class, or "null" without one', () => {
    managerWith('unit-1');
    render(<BannerSlot definition={customPage()} />);
    const [banner] = sdk.banners;
    act(() => banner!.impression({ description: 'Banner#1', responseInfo: { mediationAdapterClassName: 'com.example.Adapter' } }));
    act(() => banner!.impression({ description: 'Banner#1', responseInfo: null }));

    expect(diagnostics.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(diagnostics.lines).toEqual([
      'Admob banner imp Banner#1 loaded: com.example.Adapter',
      'Admob banner imp Banner#1 loaded: null',
    ]);
  });

  it('makes a new banner for each slot and keeps it across re-renders', () => {
    managerWith('unit-1');
    const page = customPage();
    const { rerender, unmount } = render(<BannerSlot definition={page} />);
    rerender(<BannerSlot definition={page} />);
    expect(sdk.banners).toHaveLength(1);
    unmount();
    render(<BannerSlot definition={page} />);
    expect(sdk.banners.map((banner) => banner.mounted)).toEqual([false, true]);
  });
});
