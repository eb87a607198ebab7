/*
 * Renders the banner slot against fake services and checks when it stays empty, how it is framed
 * and labelled, what an impression logs, and how long one banner lives. Each test first calls
 * withUnits, which fills the shared services and sdk variables; the wrapper then hands those
 * services to the slot. The fake SDK's banners list shows what was created, and the recorded
 * diagnostics show the console lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FakeAdSdk } from '@platform/adSdk/adSdk.fake';
import { adCustomDefinition, makeConfig } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';
import { fillAdManagers, ServicesScope, testServices, type TestServices } from '@testing/services';

import { BannerSlot } from './BannerSlot';

let services: TestServices;
let sdk: FakeAdSdk;
let diagnostics: ReturnType<typeof recordDiagnostics>;

/** The app's services, started with these banner units configured. */
function withUnits(...ids: string[]) {
  // Has to run before renderSlot, because Scope reads the services variable while rendering.
  // Calling it with no ids gives a configuration without banner units.
  services = testServices({ config: makeConfig([], { bannerAds: ids.map((adUnitId) => ({ adUnitId })) }) });
  fillAdManagers(services);
  sdk = services.platform.adSdk;
}

function Scope({ children }: { children: ReactNode }) {
  return <ServicesScope services={services}>{children}</ServicesScope>;
}

const renderSlot = (element: ReactElement) => render(element, { wrapper: Scope });

beforeEach(() => {
  diagnostics = recordDiagnostics();
});
afterEach(() => diagnostics.restore());

describe('BannerSlot', () => {
  it.each([
    ['the page shows no banner', adCustomDefinition({ showBanner: false }), ['u1']],
    ['the page names no banner provider', adCustomDefinition({ bannerProviders: [] }), ['u1']],
    ['the page names only other providers', adCustomDefinition({ bannerProviders: ['adMobNative'] }), ['u1']],
    ['no banner unit is configured', adCustomDefinition(), []],
  ])('is empty and loads nothing when %s', (_name, page, ids) => {
    withUnits(...ids);
    renderSlot(<BannerSlot definition={page} />);
    expect(screen.toJSON()).toBeNull();
    // An empty screen alone would not prove that no banner was created, so the SDK's own record is
    // checked too.
    expect(sdk.banners).toEqual([]);
  });

  it('frames the picked unit in an exact 320 × 50 box under a thin black line', () => {
    withUnits('ca-app-pub-3940256099942544/6300978111');
    renderSlot(<BannerSlot definition={adCustomDefinition()} />);

    const banner = screen.getByTestId('fake-banner');
    expect(banner.props.accessibilityLabel).toBe('ca-app-pub-3940256099942544/6300978111');
    // toEqual makes the box size exact, with no further style allowed; the container below uses
    // toMatchObject because it also sets a border style.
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
    withUnits('unit-1');
    renderSlot(<BannerSlot definition={adCustomDefinition()} />);
    const area = screen.getByLabelText('Advertisement');
    expect(area).toBe(screen.getByTestId('banner-slot'));
    expect(area.props.role).toBe('group');
    // Not one accessibility element: the banner's own controls stay reachable.
    expect(area.props.accessible).toBeUndefined();
    expect(area).toContainElement(screen.getByTestId('fake-banner'));
  });

  it('logs each impression with the adapter class, or "null" without one', () => {
    withUnits('unit-1');
    renderSlot(<BannerSlot definition={adCustomDefinition()} />);
    const [banner] = sdk.banners;
    // The fake banner fires the slot's impression callback by hand. The adapter class goes to the
    // console line only, so both logged events are the same.
    act(() => banner!.impression({ description: 'Banner#1', responseInfo: { mediationAdapterClassName: 'com.example.Adapter' } }));
    act(() => banner!.impression({ description: 'Banner#1', responseInfo: null }));

    expect(services.events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(diagnostics.lines).toEqual(['Admob banner imp Banner#1 loaded: com.example.Adapter', 'Admob banner imp Banner#1 loaded: null']);
  });

  it('makes a new banner for each slot and keeps it across re-renders', () => {
    withUnits('unit-1');
    const page = adCustomDefinition();
    const { rerender, unmount } = renderSlot(<BannerSlot definition={page} />);
    // The unit is chosen in a useState initialiser, which runs once per mount, so rendering again
    // neither picks again nor adds a banner.
    rerender(<BannerSlot definition={page} />);
    expect(sdk.banners).toHaveLength(1);
    unmount();
    renderSlot(<BannerSlot definition={page} />);
    // The record keeps both banners in creation order: the first was unmounted with its slot, and
    // the second belongs to the new one.
    expect(sdk.banners.map((banner) => banner.mounted)).toEqual([false, true]);
  });
});
