import { Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, roleStyle, schemeArgb } from '@config/theme';
import type { ThemeConfig } from '@config/types';
import type { OpenDialog } from '@ui/dialogs/dialogStack';
import { overlayAreaStyle, useOverlayArea, type Box } from '@ui/overlayArea';
import { ScaledText } from '@ui/text/ScaledText';
import { MIN_TOUCH_TARGET } from '@ui/touch/touchTarget';

// The open dialog itself; its module loads with the first dialog, off the start-up path.

interface Look {
  surface: string;
  title: object;
  message: object;
  button: object;
}

function lookOf(theme: ThemeConfig | undefined): Look {
  if (!theme) {
    return {
      surface: '#0B141B',
      title: { color: 'white', fontSize: 20, fontWeight: '500' },
      message: { color: 'white', fontSize: 16 },
      button: { color: '#44CB60', fontSize: 14, fontWeight: '500' },
    };
  }
  const scheme = theme.colorScheme;
  return {
    surface: argbToCss(schemeArgb(scheme, 'background')),
    title: roleStyle(theme, 'headline6'),
    message: roleStyle(theme, 'subtitle1'),
    button: { ...roleStyle(theme, 'button'), color: argbToCss(schemeArgb(scheme, 'primary')) },
  };
}

function DialogBox({ dialog, look, area, onClose }: { dialog: OpenDialog; look: Look; area: Box | null; onClose: () => void }) {
  const { height: windowHeight } = useWindowDimensions();
  const height = area?.height ?? windowHeight;
  const insets = useSafeAreaInsets();
  const { request } = dialog;
  return (
    <View
      testID={request.testID}
      // A modal that asks for an answer; aria-modal is only valid on a dialog role.
      role="alertdialog"
      accessibilityViewIsModal
      aria-modal
      accessibilityLabel={request.title}
      style={[styles.box, elevation, { backgroundColor: look.surface, maxHeight: height - insets.top - insets.bottom - 48 }]}
      // Taps on the box itself never reach the backdrop.
      onStartShouldSetResponder={() => true}
    >
      <ScaledText scale="body" accessibilityRole="header" style={[look.title, styles.title]}>
        {request.title}
      </ScaledText>
      {/* Focusable, so a long text can be scrolled from the keyboard too. */}
      <ScrollView testID="dialog-message" focusable style={styles.scroll} contentContainerStyle={styles.message}>
        <ScaledText scale="body" style={look.message}>
          {request.message}
        </ScaledText>
      </ScrollView>
      <View style={styles.buttons}>
        {request.buttons.map((button, i) => (
          <Pressable
            key={button.label + i}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() => button.onPress(onClose)}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
            style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
          >
            <ScaledText scale="button" style={look.button}>
              {button.label}
            </ScaledText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The modal's focus trap may rest on the backdrop, which is no control: no focus ring around
// the app's column in a browser (the style's type knows no "none", the web's outline does).
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

const elevation = Platform.OS === 'android' ? { elevation: 24 } : { boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.3)' };

export interface DialogViewProps {
  dialog: OpenDialog;
  theme?: ThemeConfig;
  onClose: () => void;
  onDismiss: () => void;
}

/** One dialog as a modal over the app. */
export function DialogView({ dialog, theme, onClose, onDismiss }: DialogViewProps) {
  const look = lookOf(theme);
  const area = useOverlayArea();
  return (
    // The web build makes the modal itself a dialog: it takes the title as its name too.
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss} aria-label={dialog.request.title}>
      <Pressable
        style={[styles.backdrop, overlayAreaStyle(area), noFocusRing]}
        accessible={false}
        // The backdrop is no control of its own: keep it out of the keyboard's tab order.
        tabIndex={-1}
        onPress={dialog.request.dismissOnOutsideTap ? onDismiss : undefined}
        testID="dialog-backdrop"
      >
        <DialogBox key={dialog.id} dialog={dialog} look={look} area={area} onClose={onClose} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  box: { minWidth: 280, maxWidth: 560, alignSelf: 'stretch', borderRadius: 4, overflow: 'hidden' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  message: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    marginStart: 8,
  },
  pressed: { opacity: 0.6 },
});
