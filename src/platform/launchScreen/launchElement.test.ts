/*
 * Runs withLaunchScreen on a minimal page and checks the HTML text it returns: background,
 * spinner, splash image and app name. The expectations match exact markup, so a change to the
 * order of elements or to the inline styles shows up here.
 */
import { LAUNCH_ELEMENT_ID, withLaunchScreen } from './launchElement';

/**
 * The colour appears only in the theme-color meta, so the background the tests expect must have
 * been taken from there.
 */
const page = (color: string) =>
  `<html><head><title>x</title><meta name="theme-color" content="${color}">\n</head>\n<body>\n<div id="root"></div></body></html>`;

describe('withLaunchScreen', () => {
  // A dark page expects light ink and a light page dark ink.
  it.each([
    ['#0B141B', 'rgba(255,255,255,0.75)'],
    ['#FAFAFA', 'rgba(0,0,0,0.6)'],
  ])('paints the page %s from the first byte, with a spinner in %s before the app', (color, ink) => {
    const html = withLaunchScreen(page(color));
    expect(html).toContain(`html,body,#root{background-color:${color}}`);
    expect(html).toContain(`border:4px solid ${ink}`);
    expect(html.indexOf(`id="${LAUNCH_ELEMENT_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
    expect(html).toContain('role="progressbar" aria-label="Loading"');
  });

  it('shows the splash image at its width from the first bytes, above the spinner', () => {
    const html = withLaunchScreen(page('#0B141B'), { src: '/app-splash.png', width: 200 });
    expect(html).toMatch(
      new RegExp(`id="${LAUNCH_ELEMENT_ID}"[^>]*><img src="/app-splash.png" width="200" alt=""[^>]*><p>x</p><span></span></div>`),
    );
    // A quote in the image path must come out escaped, or it would end the src attribute early.
    expect(withLaunchScreen(page('#0B141B'), { src: '/a"b.png', width: 10 })).toContain('src="/a&quot;b.png"');
  });

  it("names the app under it, from the page's title, in a font that needs no download", () => {
    const titled = (title: string) => page('#FAFAFA').replace('<title>x</title>', `<title>${title}</title>`);
    // The title is already HTML, so its &amp; must stay as it is and not be escaped a second time.
    expect(withLaunchScreen(titled('Herb &amp; Tea'))).toContain('<p>Herb &amp; Tea</p><span></span>');
    // A blank title gives no paragraph at all, leaving the spinner directly inside the element.
    expect(withLaunchScreen(titled(' '))).toContain('aria-label="Loading"><span></span>');
    expect(withLaunchScreen(titled('A'))).toMatch(/p\{margin:0;font:500 18px\/1\.3 system-ui,sans-serif;color:rgba\(0,0,0,0\.6\)/);
  });

  it('names the app from the configuration as text, whatever it holds', () => {
    // A name passed as an argument is plain text, unlike the title: it is trimmed and escaped, so
    // the script tag shows as characters.
    const html = withLaunchScreen(page('#FAFAFA'), null, 'Loading', ' Herbs</p><script>x()</script> & "Tea" ');
    expect(html).toContain('<p>Herbs&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt; &amp; &quot;Tea&quot;</p><span></span>');
    expect(html).not.toContain('<script>');
  });

  it('replaces what it wrote when run again', () => {
    const once = withLaunchScreen(page('#0B141B'), { src: '/app-splash.png', width: 200 });
    // The second run gets its own output as input and must return the identical string, with no
    // second launch element or style.
    expect(withLaunchScreen(once, { src: '/app-splash.png', width: 200 })).toBe(once);
  });
});
