import { LAUNCH_ELEMENT_ID, withLaunchScreen } from './launchElement';

const page = (color: string) =>
  `<html><head><title>x</title><meta name="theme-color" content="${color}">\n</head>\n<body>\n<div id="root"></div></body></html>`;

describe('withLaunchScreen', () => {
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

  it('replaces what it wrote when run again', () => {
    const once = withLaunchScreen(page('#0B141B'));
    expect(withLaunchScreen(once)).toBe(once);
  });
});
