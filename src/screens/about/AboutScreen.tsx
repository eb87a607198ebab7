import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { contrastOver, readableOpacity, rgbOf, TEXT_CONTRAST_AIM } from '@colors/contrast';
import type { AboutDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { useStrings } from '@config/strings/LanguageContext';
import { argbToCss, pageTheme, roleStyle, schemeArgb, withOpacity } from '@config/theme';
import type { TextRole, ThemeConfig } from '@config/types';
import { useOpenTerms } from '@navigation/usePageNavigator';
import { ScaledText } from '@ui/text/ScaledText';
import { MIN_TOUCH_TARGET } from '@ui/touch/touchTarget';

import { PageScaffold } from '../scaffold/PageScaffold';
import { usePrivacyOptionsEntry, useScreenServices } from '../ScreenServices';

export interface AboutScreenProps {
  definition: AboutDefinition;
}

const DEVELOPER_BUTTON_TEXT_OPACITY = 0.45;
const DARK_LAYER = 'rgba(0, 0, 0, 0.45)';
const BLACK = 'FF000000';

/**
 * The developer's button text: black at 45 % where that reads at 4.5:1 on the page's
 * background (with the margin of TEXT_CONTRAST_AIM); else the page's on-surface colour, at 45 %
 * or the least opacity above it that reads (on the built-in dark page, 45 % of white does:
 * black would be 1.06:1).
 */
export function developerButtonTextColor(theme: ThemeConfig): string {
  const page = rgbOf(schemeArgb(theme.colorScheme, 'background'));
  if (contrastOver(BLACK, page, DEVELOPER_BUTTON_TEXT_OPACITY) >= TEXT_CONTRAST_AIM)
    return withOpacity(BLACK, DEVELOPER_BUTTON_TEXT_OPACITY);
  const onSurface = schemeArgb(theme.colorScheme, 'onSurface');
  return withOpacity(onSurface, readableOpacity(onSurface, page, DEVELOPER_BUTTON_TEXT_OPACITY, TEXT_CONTRAST_AIM));
}

/** The theme's text styles, every one in the scheme's on-surface colour. */
function onSurfaceStyles(theme: ThemeConfig): (role: TextRole) => TextStyle {
  const color = argbToCss(schemeArgb(theme.colorScheme, 'onSurface'));
  return (role) => ({ ...roleStyle(theme, role), color });
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * A link's box reaches into the space around it, so that its touch target is a full one while
 * the page's spacing stays as it is.
 */
function touchBox(above: number, below: number) {
  return { paddingTop: above, marginTop: -above, paddingBottom: below, marginBottom: -below, paddingHorizontal: 8 };
}

/** The links' gap: 20, fixed. Their text (Subtitle 1) is about 19 tall at the default text size. */
const LINK_GAP = 20;
const LINK_TEXT = 19;
const REACH = MIN_TOUCH_TARGET - LINK_TEXT;

/**
 * The links' boxes share out the gaps between them, so no two overlap: "Terms & Conditions"
 * reaches up into the free space above it, the next link takes the whole gap above it, and the
 * one after that (privacy settings, when shown) the rest of its gap and what it needs below.
 */
const CONTACT_BELOW = REACH - LINK_GAP;
const PRIVACY_ABOVE = LINK_GAP - CONTACT_BELOW;
const LINK_BOXES = {
  terms: touchBox(REACH, 0),
  contact: touchBox(LINK_GAP, CONTACT_BELOW),
  privacy: touchBox(PRIVACY_ABOVE, REACH - PRIVACY_ABOVE),
};

function Flexible({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

/** Which app and version this is, who made it, and the ways to reach them. */
export function AboutScreen({ definition }: AboutScreenProps) {
  const config = useAppConfig();
  const { launchUrl } = useScreenServices();
  const theme = pageTheme(config, definition);
  const text = onSurfaceStyles(theme);
  const onSurface = argbToCss(schemeArgb(theme.colorScheme, 'onSurface'));
  const developerButtonText = developerButtonTextColor(theme);
  const openTerms = useOpenTerms();
  const privacy = usePrivacyOptionsEntry();
  const strings = useStrings();

  const darkLayer = definition.backgroundImage ? (
    <View testID="about-dark-layer" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.darkLayer]} />
  ) : undefined;

  return (
    <PageScaffold definition={definition} backgroundOverlay={darkLayer}>
      {/* flexGrow lets the flexible spaces share out the height left on a tall screen. */}
      <ScrollView contentContainerStyle={styles.content} testID="about-content">
        <Gap height={32} />
        <ScaledText scale="body" style={text('overline')}>
          {strings.version + ' ' + config.builderVersion + ' / ' + config.version}
        </ScaledText>
        <Gap height={24} />
        <ScaledText scale="body" style={[text('headline4'), styles.centred]} accessibilityRole="header">
          {config.appName}
        </ScaledText>
        <Gap height={4} />
        <ScaledText scale="body" style={[text('headline5'), styles.centred]}>
          {definition.developerName}
        </ScaledText>
        <Flexible weight={1} />
        <Gap height={8} />
        <Pressable
          accessibilityRole="button"
          onPress={() => launchUrl(definition.developerUrl)}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
          style={({ pressed }) => [styles.outlined, { borderColor: onSurface }, pressed && styles.pressed]}
        >
          <ScaledText scale="button" style={[text('button'), { color: developerButtonText }]}>
            {strings.developerPage}
          </ScaledText>
        </Pressable>
        <Gap height={16} />
        <ScaledText scale="body" style={[text('bodyText2'), styles.disclaimer]}>
          {definition.disclaimer}
        </ScaledText>
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <ScaledText
          scale="body"
          accessibilityRole="link"
          onPress={() => openTerms({ termsUrl: definition.termsUrl, aboutRoute: definition.route })}
          style={[text('subtitle1'), styles.link, LINK_BOXES.terms]}
        >
          {strings.terms}
        </ScaledText>
        <Gap height={LINK_GAP} />
        <ScaledText
          scale="body"
          accessibilityRole="link"
          onPress={() => launchUrl(definition.contactLink)}
          style={[text('subtitle1'), styles.link, LINK_BOXES.contact]}
        >
          {strings.contact}
        </ScaledText>
        <Gap height={LINK_GAP} />
        {privacy.shown ? (
          <>
            <ScaledText
              scale="body"
              accessibilityRole="button"
              onPress={privacy.open}
              style={[text('subtitle1'), styles.link, LINK_BOXES.privacy]}
            >
              {strings.privacySettings}
            </ScaledText>
            <Gap height={20} />
          </>
        ) : null}
        <Gap height={10} />
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
  darkLayer: { backgroundColor: DARK_LAYER },
  centred: { textAlign: 'center' },
  outlined: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  disclaimer: { paddingHorizontal: 16 },
  link: { textDecorationLine: 'underline' },
});
