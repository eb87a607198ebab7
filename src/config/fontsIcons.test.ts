/*
 * Tests two answers drawn from one configuration: the glyphs each icon face must hold across the
 * whole app, and the faces the initial page needs at once. The helpers build small documents from
 * the shared test configurations, with items whose label styles name known faces. Expected lists
 * therefore show both what is collected and what is left out.
 */
import { customDefinition, dashboardDefinition, makeTheme, page } from '@testing/configs';

import { firstScreenFaces } from './fontsFirstScreen';
import { iconGlyphs, MATERIAL_GLYPHS } from './fontsIcons';
import type { AppConfigData, DashboardItem, IconRef, PageData, TextStyleConfig } from './types';

const icon = (codePoint: number, fontFamily: string): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: 'fontawesome5',
  matchTextDirection: false,
});
const lato = (fontWeight: number): TextStyleConfig => ({ fontFamily: 'Lato', fontSize: 14, fontWeight, fontStyle: 'normal' });
/**
 * Holds just the theme, pages and initial route, hence the cast through unknown. The first page
 * opens unless a test names another route.
 */
const document = (pages: PageData[], initialRoute = pages[0]!.definition.route) =>
  ({ theme: makeTheme(), pages, initialRoute }) as unknown as AppConfigData;

/**
 * Both text styles are parameters so that a test can tell which one contributed a face; with null
 * for both, a button adds none.
 */
function button(label: string, labelStyle: TextStyleConfig | null, secondStyle: TextStyleConfig | null = null): DashboardItem {
  const card = { shape: makeTheme().shape, margin: { left: 0, top: 0, right: 0, bottom: 0 }, overlayColor: '00000000' };
  return {
    kind: 'pageButton',
    label,
    targetRoute: '/custom',
    image: null,
    tile: { across: 1, along: 1 },
    labelStyle,
    secondStyle,
    ...card,
  };
}

describe('iconGlyphs', () => {
  it("holds the frame's Material glyphs and each face's configured glyphs, sorted, without repeats", () => {
    // Glyph 0xf00a is used by two pages and must come out once. The custom page's own icon and its
    // action's icon belong to different faces, so they end up in separate lists.
    const glyphs = iconGlyphs(
      document([
        page(dashboardDefinition('/home', { icon: icon(0xf00a, 'FontAwesome5_Solid') })),
        page(
          customDefinition('/custom', {
            icon: icon(0xf1c9, 'FontAwesome5'),
            actions: [{ type: 'link', label: 'Site', icon: icon(0xf0ac, 'FontAwesome5_Solid'), url: 'https://example.test' }],
          }),
        ),
        page(dashboardDefinition('/other', { icon: icon(0xf00a, 'FontAwesome5_Solid') })),
        // A family the app does not load adds to no face.
        page(dashboardDefinition('/brand', { icon: icon(0xf09a, 'FontAwesome5_Brands') })),
      ]),
    );
    expect(glyphs).toEqual({
      FontAwesome5_Solid: [0xf00a, 0xf0ac],
      FontAwesome5_Regular: [0xf1c9],
      material: Object.values(MATERIAL_GLYPHS).sort((a, b) => a - b),
    });
  });
});

describe('firstScreenFaces', () => {
  // The weights are chosen to give distinct results: bold yields both Lato faces, while inner asks
  // for 900 and draws with Lato_700Bold.
  const items = { plain: button('Plain', null), bold: button('Bold', lato(700), lato(400)), inner: button('Inner', lato(900)) };
  const refs = (...keys: string[]) => keys.map((key) => ({ route: '/home', key }));

  // Roboto_300Light appears in each row because it comes from the app theme. 'material' sorts
  // last, since the default sort puts capitals before lower-case letters.
  it.each([
    ['a dashboard without search draws the theme face and its items’ faces, no icons', { itemRefs: refs('plain') }, ['Roboto_300Light']],
    ['items’ label and second styles count', { itemRefs: refs('bold') }, ['Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light']],
    ['members of a carousel group count', { itemRefs: [{ route: '/home', key: 'group' }] }, ['Lato_700Bold', 'Roboto_300Light']],
    [
      'with search the title bar draws the Material glyphs',
      { itemRefs: refs('plain'), searchEnabled: true },
      ['Roboto_300Light', 'material'],
    ],
  ])('%s', (_, fields, faces) => {
    // All the buttons are on the page whatever the row, so the first row also shows that an item
    // no reference reaches adds no face.
    const home = page(dashboardDefinition('/home', fields), {
      ...items,
      group: { kind: 'carouselGroup', itemRefs: refs('inner'), tile: { across: 1, along: 'fit' } },
    });
    expect(firstScreenFaces(document([home, page(customDefinition('/custom'))]))).toEqual(faces);
  });

  it("a custom page first draws its title bar's Material glyphs and its actions' icon faces, not the other pages' faces", () => {
    const custom = page(
      customDefinition('/custom', {
        actions: [{ type: 'link', label: 'Site', icon: icon(0xf0ac, 'FontAwesome5_Solid'), url: 'https://example.test' }],
      }),
    );
    // This page comes first in the list and would bring in Lato, but the initial route is
    // '/custom', so its faces must be absent.
    const other = page(dashboardDefinition('/home', { itemRefs: refs('bold') }), items);
    expect(firstScreenFaces(document([other, custom], '/custom'))).toEqual(['FontAwesome5_Solid', 'Roboto_300Light', 'material']);
  });
});
