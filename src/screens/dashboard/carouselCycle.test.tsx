/*
 * Checks that a dashboard still renders when its carousel groups refer back to themselves,
 * directly or through one another. Each case puts an ordinary button beside the circular
 * reference, to show that the rest of the group survives.
 */
import { screen, within } from '@testing-library/react-native';

import { carousel, customDefinition, dashboardDefinition, makeConfig, pageButton } from '@testing/configs';
import { loadIconFonts, renderStack, testServices } from '@testing/services';

import { DashboardScreen } from './DashboardScreen';

const MAIN = '/dashboard_main';

beforeAll(loadIconFonts);

// The checker refuses such a document; a configuration that reaches the app anyway must still draw.
it.each([
  [
    'holds itself',
    {
      group_a: carousel([
        { route: MAIN, key: 'group_a' },
        { route: MAIN, key: 'button' },
      ]),
    },
  ],
  [
    'holds a group that holds it',
    {
      group_a: carousel([
        { route: MAIN, key: 'group_b' },
        { route: MAIN, key: 'button' },
      ]),
      group_b: carousel([{ route: MAIN, key: 'group_a' }]),
    },
  ],
])('a carousel group that %s is drawn once, without recursing', (_, groups) => {
  // Only 'group_a' is listed, so 'group_b' can be reached solely through it.
  const main = dashboardDefinition(MAIN, { title: 'Main', leading: 'none', itemRefs: [{ route: MAIN, key: 'group_a' }] });
  const target = customDefinition('/custompage_a', { title: 'Page A' });
  const config = makeConfig([
    { definition: main, items: { ...groups, button: pageButton('Page A', '/custompage_a') } },
    { definition: target, items: {} },
  ]);
  renderStack(testServices({ config }), {
    stack: [MAIN],
    screens: { [MAIN]: () => <DashboardScreen definition={main} />, [target.route]: () => null },
  });
  // Matches come in tree order, so the first is the outermost carousel.
  const outer = screen.getAllByTestId('carousel')[0]!;
  // Drawing 'group_a' again inside itself would repeat its button and make this two.
  expect(within(outer).getAllByLabelText('Page A')).toHaveLength(1);
  // An upper bound, so a group left with no items may be drawn empty or left out.
  expect(screen.getAllByTestId('carousel').length).toBeLessThanOrEqual(Object.keys(groups).length);
});
