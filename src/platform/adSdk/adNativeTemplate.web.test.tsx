/*
 * Renders the preview template into a DOM root before each test, then reads it back through
 * queries and computed styles. The media area is found by its test id, the texts as `div` elements
 * without children. That ties the tests to the elements the web renderer produces as well as to
 * the template.
 */
import { domRootPerTest } from '@testing/domRoot';

import { PreviewNativeTemplate } from './adNativeTemplate';

// The custom options of the built-in scheme: white texts, black on #9cb1f4 for the call to action.
const OPTIONS = {
  headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
  advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
  bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff9cb1f4' },
};

const dom = domRootPerTest();
let container: HTMLElement;

beforeEach(() => {
  dom.render(<PreviewNativeTemplate options={OPTIONS} />);
  container = dom.container;
});

const textOf = (node: Element) => node.textContent ?? '';

describe('the preview native ad', () => {
  it('shows, top to bottom: "Ad" and headline, advertiser, body, the media area, the call to action', () => {
    const media = container.querySelector('[data-testid="preview-native-media"]')!;
    // A parent's `textContent` includes that of its children, so without the leaf check each text
    // would be counted again for every ancestor. Empty leaves, such as the media area itself, are
    // dropped.
    const texts = [...container.querySelectorAll('div')].filter((el) => el.children.length === 0 && textOf(el) !== '');
    // The flag describes the argument as seen from the receiver: FOLLOWING means the media area
    // comes after `el`, so `el` stands above it.
    const above = texts.filter((el) => el.compareDocumentPosition(media) & Node.DOCUMENT_POSITION_FOLLOWING).map(textOf);
    const below = texts.filter((el) => el.compareDocumentPosition(media) & Node.DOCUMENT_POSITION_PRECEDING).map(textOf);
    expect(above).toEqual(['Ad', 'Test native ad', 'Preview advertiser', 'A stand-in for a native ad in the browser preview.']);
    expect(below).toEqual(['Learn more']);
    // Decorative: assistive tech reads the texts, not the stand-in picture.
    expect(media.getAttribute('aria-hidden')).toBe('true');
  });

  it('lets the media area take what the texts leave, down to nothing in a small card', () => {
    const style = getComputedStyle(container.querySelector('[data-testid="preview-native-media"]')!);
    expect(style.flexGrow).toBe('1');
    expect(style.flexShrink).toBe('1');
    expect(style.minHeight).toBe('0px');
    // The call to action's "#ff9cb1f4" read as decimals (9c is 156, b1 is 177, f4 is 244), with
    // the template's tint alpha of 0.18.
    expect(style.backgroundColor).toBe('rgba(156, 177, 244, 0.18)');
  });

  it('draws in the custom options: white texts, the call to action black on its colour', () => {
    const color = (text: string) => {
      // The match is on the exact text. If none is found, `getComputedStyle` throws on undefined
      // and the test fails here.
      const node = [...container.querySelectorAll('div')].find((el) => el.textContent === text && el.children.length === 0)!;
      return getComputedStyle(node).color;
    };
    expect(color('Test native ad')).toBe('rgb(255, 255, 255)');
    expect(color('A stand-in for a native ad in the browser preview.')).toBe('rgb(255, 255, 255)');
    expect(color('Learn more')).toBe('rgb(0, 0, 0)');
    // The badge has no option of its own; it borrows the call to action's colour.
    expect(color('Ad')).toBe('rgb(0, 0, 0)');
  });
});
