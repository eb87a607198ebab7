/*
 * Checks how the page image is placed: first the cover arithmetic alone, then the component, which
 * switches from filling the box to that rectangle once a layout event and a load event have given
 * both sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bundledImagePath, customDefinition, makeTheme } from '@testing/configs';

import { coverRect, PageBackground } from './PageBackground';

describe('coverRect', () => {
  // The larger of the two ratios wins. For the tall screen 844 / 960 beats 390 / 540, so the width
  // is 540 * 844 / 960 = 474.75 and left is (390 - 474.75) / 2 = -42.375.
  it.each([
    [
      'a tall screen crops the sides',
      { width: 390, height: 844 },
      { width: 540, height: 960 },
      { width: 474.75, height: 844, left: -42.375, top: 0 },
    ],
    [
      'a wide box crops top and bottom',
      { width: 400, height: 100 },
      { width: 200, height: 100 },
      { width: 400, height: 200, left: 0, top: -50 },
    ],
    [
      'the same shape fills exactly',
      { width: 270, height: 480 },
      { width: 540, height: 960 },
      { width: 270, height: 480, left: 0, top: 0 },
    ],
  ])('%s', (_name, box, image, expected) => {
    expect(coverRect(box, image)).toEqual(expected);
  });
});

describe('PageBackground', () => {
  const definition = customDefinition('/custompage_pictured', { backgroundImage: bundledImagePath() });

  it('draws the image at its own aspect ratio, covering and centred, once the load event gives its size', async () => {
    const loadEvent = { source: { width: 540, height: 960, uri: 'x' } };
    render(<PageBackground definition={definition} theme={makeTheme()} />);
    const image = () => StyleSheet.flatten(screen.getByTestId('page-background-image').props.style);
    // Before both sizes are known it fills the box.
    expect(image()).toMatchObject({ width: '100%', height: '100%' });
    // The load handler stores the size in a promise callback; the async act lets it run, so the
    // next read sees the placed image.
    await act(async () => {
      fireEvent(screen.getByTestId('page-background'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      fireEvent(screen.getByTestId('page-background-image'), 'load', { nativeEvent: loadEvent });
    });
    expect(image()).toMatchObject({ position: 'absolute', width: 474.75, height: 844, left: -42.375, top: 0 });
    expect(image().width / image().height).toBeCloseTo(540 / 960, 6);
    expect(screen.getByTestId('page-background')).toHaveStyle({ overflow: 'hidden' });
  });
});
