import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LinkCardItem } from '@config/types';
import { linkCard, makeTheme } from '@testing/configs';

import { DashboardCard } from './DashboardCard';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 170, height } } });

/** Lays the card out at `card` high around band content `content` high; answers whether the band fills the card. */
function bandFills(card: number, content: number): boolean {
  render(
    <DashboardCard
      item={linkCard('Northmoor Highlands', 'https://example.org') as LinkCardItem}
      theme={makeTheme()}
      role="link"
      onPress={() => {}}
    />,
  );
  fireEvent(screen.getByRole('link'), 'layout', layout(card));
  const band = screen.getByTestId('card-band');
  fireEvent(band.children[0] as never, 'layout', layout(content));
  return StyleSheet.flatten(screen.getByTestId('card-band').props.style).flexGrow === 1;
}

describe('a card’s label band', () => {
  it.each([
    // card, band content, fills: a strip thinner than the band's spacing (8 + 15) is taken in.
    [74, 40, true],
    // Two lines in a short card: the band is taller than the card and keeps its top spacing.
    [72, 63, true],
    [195, 40, false],
    [739, 40, false],
  ])('in a card %d high around content %d high fills the card: %s', (card, content, fills) => {
    expect(bandFills(card, content)).toBe(fills);
  });
});
