// Large system text and small fingers: how far each kind of text grows, and the size of touch targets.
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MaterialIcon } from '@ui/icons/MaterialIcon';
import { FONT_SCALE_CAPS, scaledStyle, scaleFor, type TextRole } from '@ui/text/fontScale';
import { ScaledText } from '@ui/text/ScaledText';
import { MIN_TOUCH_TARGET } from '@ui/touch/touchTarget';

import { DialogView } from './dialog/DialogView';
import { IconButton } from './scaffold/IconButton';

// Its native side measures nothing under jest; the library's mock answers fixed metrics at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own jest mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('the text size caps', () => {
  it.each<[TextRole, number, number]>([
    ['titleBar', 2, 1.3],
    ['tile', 2, 1.3],
    ['row', 2, 1.5],
    ['button', 2, 1.5],
    ['body', 2, 2],
    ['body', 3, 2],
    ['titleBar', 1.1, 1.1],
    ['body', 0.85, 0.85],
  ])('%s text at a text size of %s is drawn at %s', (role, fontScale, drawn) => {
    // Checks the computed scale; the render after it checks the cap handed to the platform, which
    // depends on the role and not on the text size.
    expect(scaleFor(role, fontScale)).toBe(drawn);
    render(<ScaledText scale={role}>text</ScaledText>);
    // Phones scale by themselves as far as the cap the text carries.
    expect(screen.getByText('text')).toHaveProp('maxFontSizeMultiplier', FONT_SCALE_CAPS[role]);
  });

  // The style comes as an array, so the parts have to be merged before scaling: 20, 24 and 0.5
  // times 1.5 give 30, 36 and 0.75, and the colour is carried over.
  it('scales the sizes of a style, line height and letter spacing included, and nothing else', () => {
    expect(
      scaledStyle(
        [
          { fontSize: 20, lineHeight: 24 },
          { letterSpacing: 0.5, color: 'red' },
        ],
        1.5,
      ),
    ).toEqual({
      fontSize: 30,
      lineHeight: 36,
      letterSpacing: 0.75,
      color: 'red',
    });
  });

  // No theme is passed, so the dialog draws with its built-in fallback look. The caps must hold
  // there too, as they come from each text's `scale` and not from the theme.
  it("gives a dialog's texts and buttons their kinds, and keeps icons at their size", () => {
    render(
      <DialogView
        dialog={{
          id: 1,
          request: { title: 'Title', message: 'Message', buttons: [{ label: 'OK', onPress: () => {} }], dismissOnOutsideTap: false },
        }}
        onClose={() => {}}
        onDismiss={() => {}}
      />,
    );
    expect(screen.getByText('Title')).toHaveProp('maxFontSizeMultiplier', 2);
    expect(screen.getByText('Message')).toHaveProp('maxFontSizeMultiplier', 2);
    expect(screen.getByText('OK')).toHaveProp('maxFontSizeMultiplier', 1.5);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ minHeight: MIN_TOUCH_TARGET });
    // `screen` follows the latest render, so the query below searches the icon and not the dialog.
    render(<MaterialIcon name="menu" size={24} color="white" />);
    // The query itself throws when nothing matches, so it already does the checking.
    expect(screen.UNSAFE_getByProps({ allowFontScaling: false })).toBeTruthy();
  });
});

describe('touch targets', () => {
  // The name is worked out from the platform the suite runs on, by the same condition as the
  // expected value.
  it(`are ${Platform.OS === 'ios' ? '44 pt' : '48 dp'} on this platform however small the drawing`, () => {
    expect(MIN_TOUCH_TARGET).toBe(Platform.OS === 'ios' ? 44 : 48);
    render(
      <IconButton label="Back" onPress={() => {}} size={24} padding={8}>
        <MaterialIcon name="arrow-back" size={24} color="white" />
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    // The drawing with its padding is 24 + 2 × 8 = 40, less than either minimum, so the button
    // reaches the target size only through `minWidth` and `minHeight`.
    expect(button).toHaveStyle({ minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, padding: 8 });
  });
});
