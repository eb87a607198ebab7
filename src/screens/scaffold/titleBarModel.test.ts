/*
 * Table-driven checks of what a title bar shows, run on plain data with no rendering. Page
 * definitions and themes come from the shared builders; each row goes through titleBarModel or
 * titleBarColor, and one field, or the pair of action lists, is compared. The tables cover the
 * leading control, the title, the bar colour, the elevation and the split of actions into icons
 * and overflow. The themes built at the top are shared by the tables and only read.
 */
import type { ActionConfig } from '@config/types';
import { TRANSPARENT_BAR_THEME, aboutDefinition, customDefinition, dashboardDefinition, makeTheme } from '@testing/configs';

import { titleBarColor, titleBarModel, type TitleBarAction } from './titleBarModel';

/**
 * The label also ends the URL, so links with different labels are distinct actions that can be
 * told apart by label alone.
 */
const link = (label: string): ActionConfig => ({
  type: 'link',
  label,
  url: 'https://example.test/' + label,
  icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
});
/**
 * Reduces actions to their labels, so an expected list checks both membership and order.
 */
const labels = (actions: TitleBarAction[]) => actions.map((a) => a.label);

const opaque = makeTheme();
/**
 * Colours are ARGB hex: the leading FE is alpha 254, one step under opaque, which pins the edge of
 * the model's "below 255" test.
 */
const half = makeTheme({ titleBar: { ...TRANSPARENT_BAR_THEME.titleBar!, backgroundColor: 'FE206150' } });
/**
 * Differs from the theme above only in its alpha, FF or 255, so a changed elevation can come from
 * nothing else.
 */
const solidBar = makeTheme({ titleBar: { ...TRANSPARENT_BAR_THEME.titleBar!, backgroundColor: 'FF206150' } });
/**
 * Keeps the dark theme's colours and flips the brightness, so the colour table shows which entry
 * each brightness picks.
 */
const light = makeTheme({ colorScheme: { ...opaque.colorScheme, brightness: 'light' } });

describe('titleBarModel', () => {
  // The rows follow the order of the checks in leadingControl: "none" wins over everything, a
  // drawer wins over a route below, and back needs a route to return to.
  it.each([
    // [case, definition, canGoBack, hasDrawer, leading]
    ['"none" even above another page', dashboardDefinition('/d', { leading: 'none' }), true, false, 'none'],
    ['"none" even with a drawer', dashboardDefinition('/d', { leading: 'none' }), true, true, 'none'],
    ['"backButton" with a route below', customDefinition('/c'), true, false, 'back'],
    ['"backButton" on the first route', customDefinition('/c'), false, false, 'none'],
    ['"drawer" on the first route', dashboardDefinition('/d', { leading: 'drawer' }), false, true, 'menu'],
    ['"drawer" above another page', dashboardDefinition('/d', { leading: 'drawer' }), true, true, 'menu'],
    ['"null" on the about page', aboutDefinition(), true, false, 'back'],
  ] as const)('leading: %s', (_case, definition, canGoBack, hasDrawer, leading) => {
    expect(titleBarModel(definition, { canGoBack, hasDrawer, theme: opaque }).leading).toBe(leading);
  });

  it.each([
    ['shown', true, 'Page'],
    ['hidden', false, undefined],
  ] as const)('title %s by showTitle', (_case, showTitle, title) => {
    const model = titleBarModel(customDefinition('/c', { title: 'Page', showTitle }), { canGoBack: true, hasDrawer: false, theme: opaque });
    expect(model.title).toBe(title);
  });

  it.each([
    // The theme's primary colour is the primary-surface colour: entry 5 when dark, entry 1 when light.
    ['dark scheme: the surface entry', opaque, 'FF45443E'],
    ['light scheme: the primary entry', light, 'FF44CB60'],
    ['a title-bar colour wins', TRANSPARENT_BAR_THEME, '00206150'],
  ] as const)('bar colour: %s', (_case, theme, color) => {
    expect(titleBarColor(theme)).toBe(color);
  });

  // Elevation depends on alpha alone: 255 keeps the default shadow, while 254 already drops it
  // just as 0 does.
  it.each([
    ['primary surface (opaque)', opaque, 'default'],
    ['fully transparent bar colour', TRANSPARENT_BAR_THEME, 'none'],
    ['alpha 254', half, 'none'],
    ['opaque bar colour', solidBar, 'default'],
  ] as const)('elevation: %s', (_case, theme, elevation) => {
    expect(titleBarModel(customDefinition('/c'), { canGoBack: true, hasDrawer: false, theme }).elevation).toBe(elevation);
  });

  // About is appended last, and not on the about page itself. Up to three actions stay icons; a
  // fourth leaves two icons and moves the rest, so [a, b, c, About] becomes [a, b] and [c, About].
  it.each([
    ['no page actions', customDefinition('/c'), ['About'], []],
    ['about page adds nothing', aboutDefinition(), [], []],
    ['about page keeps its own', aboutDefinition({ actions: [link('a')] }), ['a'], []],
    ['two page actions + About = 3 icons', customDefinition('/c', { actions: [link('a'), link('b')] }), ['a', 'b', 'About'], []],
    [
      'three page actions + About = 2 icons and 2 entries',
      customDefinition('/c', { actions: [link('a'), link('b'), link('c')] }),
      ['a', 'b'],
      ['c', 'About'],
    ],
    ['search action', customDefinition('/c', { actions: [{ type: 'search' }] }), ['Search', 'About'], []],
    ['four on the about page', aboutDefinition({ actions: [link('a'), link('b'), link('c'), link('d')] }), ['a', 'b'], ['c', 'd']],
  ] as const)('actions: %s', (_case, definition, icons, overflow) => {
    const model = titleBarModel(definition, { canGoBack: true, hasDrawer: false, theme: opaque });
    expect(labels(model.iconActions)).toEqual(icons);
    expect(labels(model.overflowActions)).toEqual(overflow);
  });
});
