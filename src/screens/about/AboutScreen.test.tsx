/*
 * Renders the about page on a navigation stack with fake platform services and checks its texts,
 * colours, links and privacy entry. A test calls `show`, which builds a config, stores new
 * services in the shared `services` variable and mounts the page; the test then presses controls
 * and reads what the fakes recorded. Because `show` replaces `services`, assertions must read it
 * after that call. The small colour functions recompute contrast on their own, so the button
 * colour is not checked with the code that chose it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AboutDefinition } from '@config/appConfig';
import { TERMS_ROUTE, type TermsRouteParams } from '@navigation/routes';
import { aboutDefinition, bundledImagePath, customDefinition, makeConfig, makeTheme } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';
import { loadIconFonts, renderStack, testServices, type TestServices } from '@testing/services';

import { AboutScreen } from './AboutScreen';

// On-surface (entry 10) differs from on-background (entry 11) so the recolouring shows.
const theme = makeTheme();
// The index counts from zero, so `i === 9` is the tenth entry. FF112233 is alpha, red, green,
// blue: hex 11, 22 and 33 are 17, 34 and 51, the channels of `ON_SURFACE`.
theme.colorScheme = { ...theme.colorScheme, colors: theme.colorScheme.colors.map((c, i) => (i === 9 ? 'FF112233' : c)) };
const ON_SURFACE = 'rgb(17, 34, 51)';

const about = aboutDefinition({
  developerName: 'Maker Apps',
  developerUrl: 'https://maker.example',
  disclaimer: 'An independent gardening reference.',
  termsUrl: 'https://maker.example/terms',
  contactLink: 'mailto:hello@maker.example',
});

/**
 * Prints the route's parameters as text, so a test can see which address and which about route the
 * link passed on.
 */
function TermsStandIn() {
  const params = useRoute().params as TermsRouteParams;
  return (
    <Text>
      terms {params.termsUrl} from {params.aboutRoute}
    </Text>
  );
}

let services: TestServices;

const AD_UNIT = { adUnitId: 'ca-app-pub-0000000000000000/0000000000' };

/**
 * The defaults describe an app without ads whose consent framework requires nothing. `ads` adds a
 * single banner unit, which is what gives the app a consent framework; with an empty list the
 * privacy answer is never asked for.
 */
function show(definition: AboutDefinition = about, pageTheme = theme, { ads = false, privacyOptions = 'NOT_REQUIRED' } = {}) {
  const config = makeConfig(
    [customDefinition('/custompage_home'), definition].map((d) => ({ definition: d, items: {} })),
    {
      appName: 'Sample Field Guide',
      version: '1.0.0',
      builderVersion: '2.4.1',
      theme: pageTheme,
      bannerAds: ads ? [AD_UNIT] : [],
    },
  );
  services = testServices({ config });
  // Has to be set before rendering, since the page asks for the requirement as soon as it mounts.
  services.platform.consent.privacyOptionsAnswers = [privacyOptions];
  return renderStack(services, {
    stack: ['/custompage_home', '/about'],
    screens: { '/about': () => <AboutScreen definition={definition} />, [TERMS_ROUTE]: TermsStandIn },
  });
}

type Rgba = [number, number, number, number];

/**
 * Expects `rgb()` or `rgba()` notation and picks out the numbers in order. Without a fourth number
 * the alpha is 1, so "rgb(17, 34, 51)" gives [17, 34, 51, 1].
 */
function parseRgba(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/**
 * Lays a translucent colour over an opaque one; the lower colour's alpha is ignored and the result
 * is opaque. White at 0.459 over a red channel of 11 gives 255 × 0.459 + 11 × 0.541, about 123.
 */
function blend([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

// Relative luminance and contrast ratio as WCAG 2.1 defines them.
function luminance([r, g, b]: Rgba): number {
  // Undoes the sRGB curve for a channel of 0 to 255. The straight part covers values up to 10 (10
  // / 255 is 0.0392); from 11 on the power curve applies.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Sorting puts the lighter colour first, so the argument order does not matter and the ratio is at
 * least 1. Black against white gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

beforeAll(loadIconFonts);
// The consent calls write to the debug-print hook; keep them off the test output.
let diagnostics: ReturnType<typeof recordDiagnostics>;
beforeEach(() => {
  diagnostics = recordDiagnostics();
});
afterEach(() => diagnostics.restore());

describe('AboutScreen', () => {
  it('names the builder version, then the app version', () => {
    show();
    expect(screen.getByText('VERSION 2.4.1 / 1.0.0')).toBeOnTheScreen();
  });

  it('shows the app, its developer and the disclaimer in the on-surface colour', () => {
    show();
    for (const text of ['Sample Field Guide', 'Maker Apps', 'An independent gardening reference.']) {
      expect(screen.getByText(text)).toHaveStyle({ color: ON_SURFACE });
    }
    expect(screen.getByText('Sample Field Guide')).toHaveStyle({ fontSize: 34, fontFamily: 'Roboto_300Light' });
    expect(screen.getByText('Maker Apps')).toHaveStyle({ fontSize: 24 });
  });

  it("opens the developer's page from an outlined button", async () => {
    show();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(button).toHaveStyle({ borderWidth: 1, borderColor: ON_SURFACE, paddingHorizontal: 40, paddingVertical: 20 });
    await act(async () => fireEvent.press(button));
    expect(services.platform.urlLauncher.opened).toEqual(['https://maker.example']);
  });

  // Black at 45 % where it reads; else on-surface at 45 %, or at the least opacity above that
  // reads, with room for the browser's rounding (at 65 % the light page read 4.49:1 in axe).
  it.each<[string, string, string, string]>([
    ['the built-in dark page: white raised to 46 % (black would be 1.06:1)', 'FF0B141B', 'FFFFFFFF', 'rgba(255, 255, 255, 0.459)'],
    ['a light page: dark on-surface raised to 66 % (black at 45 % is 3.3:1)', 'FFFBF8F2', 'FF16302F', 'rgba(22, 48, 47, 0.663)'],
    ['a white page: grey on-surface raised to 74 % (black at 45 % is 3.4:1)', 'FFFFFFFF', 'FF444444', 'rgba(68, 68, 68, 0.741)'],
  ])("keeps the developer's button text at 4.5:1 or more: %s", (_name, background, onSurface, color) => {
    // Starts from a new theme, because the shared one already has its on-surface entry replaced.
    // Index 5 is the background and index 9 the on-surface colour.
    const base = makeTheme();
    const colors = base.colorScheme.colors.map((c, i) => (i === 5 ? background : i === 9 ? onSurface : c));
    show(about, { ...base, colorScheme: { ...base.colorScheme, colors } });
    const style = StyleSheet.flatten(screen.getByText("DEVELOPER'S PAGE (AD)").props.style);
    expect(style.color).toBe(color);
    // The text is translucent, so its contrast depends on what lies behind it: it is blended over
    // the page colour before measuring. The dark case comes to about 4.65:1. The bound of 4.6
    // keeps a margin over the required 4.5.
    const text = parseRgba(style.color as string);
    const page = parseRgba(StyleSheet.flatten(screen.getByTestId('page-background').props.style).backgroundColor as string);
    expect(contrast(blend(text, page), page)).toBeGreaterThanOrEqual(4.6);
  });

  it('pushes the terms page directly: no gate, no navigation event', async () => {
    const { currentRoute } = show();
    const link = screen.getByRole('link', { name: 'Terms & Conditions' });
    expect(link).toHaveStyle({ textDecorationLine: 'underline', fontSize: 16 });
    await act(async () => fireEvent.press(link));
    expect(currentRoute()).toBe(TERMS_ROUTE);
    expect(screen.getByText('terms https://maker.example/terms from /about')).toBeOnTheScreen();
    // A page change through the gate would leave a navigation event here, so the empty list shows
    // that the link went around it.
    expect(services.events).toEqual([]);
  });

  it('writes to the developer; a device that cannot yields the launch failure and nothing visible', async () => {
    show();
    const link = screen.getByRole('link', { name: 'Contact Developer' });
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    await act(async () => fireEvent.press(link));
    expect(services.platform.urlLauncher.opened).toEqual(['mailto:hello@maker.example']);
    expect(services.reported).toEqual([]);

    // Changed between the two presses, so the same link first succeeds and then fails. The report
    // list was empty until now, and the next check therefore proves exactly one report.
    services.platform.urlLauncher.openable = () => false;
    await act(async () => fireEvent.press(link));
    expect(services.reported).toEqual([new Error('Could not launch mailto:hello@maker.example')]);
    expect(screen.getByText('Contact Developer')).toBeOnTheScreen();
  });

  it('dims the background only when the page has a background image', () => {
    show();
    expect(screen.queryByTestId('about-dark-layer')).toBeNull();
    // The first page must go before the second is rendered, or two trees would be mounted at once.
    screen.unmount();
    show(aboutDefinition({ backgroundImage: bundledImagePath() }));
    expect(screen.getByTestId('about-dark-layer')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
  });

  // The last row answers REQUIRED on purpose: without ads the entry stays hidden whatever the
  // answer would be.
  it.each<[string, boolean, string, boolean]>([
    ['required by the consent framework', true, 'REQUIRED', true],
    ['not required', true, 'NOT_REQUIRED', false],
    ['not known yet', true, 'UNKNOWN', false],
    ['an app without ads, which has no consent framework', false, 'REQUIRED', false],
  ])('offers "Privacy settings" after "Contact Developer" only when %s', async (_name, ads, answer, offered) => {
    show(about, theme, { ads, privacyOptions: answer });
    // Nothing is pressed here; the empty async `act` lets the consent promise settle and the page
    // render again before the links are read.
    await act(async () => {});
    // Matches come in tree order, so comparing the whole array checks the sequence of the links as
    // well as their presence.
    const links = screen.getAllByText(/^(Terms & Conditions|Contact Developer|Privacy settings)$/).map((node) => node.props.children);
    expect(links).toEqual(
      offered ? ['Terms & Conditions', 'Contact Developer', 'Privacy settings'] : ['Terms & Conditions', 'Contact Developer'],
    );
    expect(services.platform.consent.callsOf('gdpr.getPrivacyOptionsRequirementStatus')).toBe(ads ? 1 : 0);
  });

  it('shows the privacy-options form again from "Privacy settings"', async () => {
    show(about, theme, { ads: true, privacyOptions: 'REQUIRED' });
    // `findByRole` waits, because the entry appears only once the consent framework has answered.
    const entry = await screen.findByRole('button', { name: 'Privacy settings' });
    expect(entry).toHaveStyle({ textDecorationLine: 'underline', fontSize: 16, color: ON_SURFACE });
    await act(async () => fireEvent.press(entry));
    expect(services.platform.consent.callsOf('gdpr.showPrivacyOptionsForm')).toBe(1);
    expect(diagnostics.debugLines).toEqual([
      'Privacy options requirement: REQUIRED',
      'Result on showing of the privacy options form --- true',
    ]);
    expect(services.reported).toEqual([]);
  });
});
