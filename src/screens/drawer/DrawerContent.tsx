/*
 * Lays out the panel's content: a header, a scrolling list of configured entries, and a fixed foot
 * with an optional privacy row and About. Page entries are looked up in the app config and opened
 * through the coordinator, which gets a small navigator whose `pop` closes the drawer. The two
 * foot rows close the drawer themselves and then act directly. Colours and text styles come from
 * `drawerTheme`, so the rows hold no theme logic of their own.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@config/AppConfigContext';
import { findDefinition } from '@config/pages';
import { useStrings } from '@config/strings/LanguageContext';
import type { ThemeConfig } from '@config/types';
import { unhandled } from '@errors/unhandled';
import type { PageNavigator } from '@navigation/PageNavigator';
import { IconGlyph } from '@ui/icons/IconGlyph';
import { MaterialIcon } from '@ui/icons/MaterialIcon';
import { ScaledText } from '@ui/text/ScaledText';

import { ABOUT_ROUTE } from '../scaffold/titleBarModel';
import { usePrivacyOptionsEntry, useScreenServices } from '../ScreenServices';

import { drawerTheme, type DrawerTheme } from './drawerTheme';

/**
 * Height without the top inset, which is added to both the header's height and its top padding. An
 * inset of 40 gives a height of 200 and a padding of 56, so the text keeps its place below the
 * status bar.
 */
const HEADER_HEIGHT = 160;

export interface DrawerContentProps {
  theme: ThemeConfig;
  /** The stack's navigator. */
  navigator: PageNavigator;
  /**
   * Only closes the drawer; the page stack is left alone.
   */
  close(): void;
}

interface RowProps {
  label: string;
  onPress(): void;
  leading: ReactNode;
  look: DrawerTheme;
}

/**
 * The label is both the visible text, cut to one line, and the accessible name. Press feedback is
 * the ripple on Android and a lower opacity elsewhere. The icon's column is 5 wider than the icon,
 * so an icon of 24 gets at least 29.
 */
function Row({ label, onPress, leading, look }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: look.iconSize + 5 }]}>{leading}</View>
      <ScaledText scale="row" numberOfLines={1} style={[look.entryTextStyle, styles.rowTitle]}>
        {label}
      </ScaledText>
    </Pressable>
  );
}

/** Header, configured entries and dividers, then the fixed About entry. */
export function DrawerContent({ theme, navigator, close }: DrawerContentProps) {
  const config = useAppConfig();
  const { coordinator } = useScreenServices();
  const insets = useSafeAreaInsets();
  const look = drawerTheme(theme);
  // Decides whether the privacy row exists and what it opens; the configured entries have no say
  // in it.
  const privacy = usePrivacyOptionsEntry();
  const strings = useStrings();
  const { headerTitle, headerSubtitle, entries } = config.drawer;
  // Popping the drawer's navigator closes the drawer; pushes go to the stack.
  const drawerNavigator: PageNavigator = { push: (route) => navigator.push(route), pop: close };

  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <View style={[styles.header, { backgroundColor: look.headerColor, height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top }]}>
        <ScaledText scale="body" accessibilityRole="header" style={look.headerTitleStyle}>
          {headerTitle}
        </ScaledText>
        {/* An empty subtitle still takes its line. */}
        <ScaledText scale="body" style={look.headerSubtitleStyle}>
          {headerSubtitle === '' ? ' ' : headerSubtitle}
        </ScaledText>
      </View>
      <ScrollView style={styles.fill}>
        {entries.map((entry, i) => {
          // `height` is the space the divider takes and `thickness` the line drawn in its middle:
          // 10 and 1 leave 4.5 above and below. The indent applies to the start side only.
          if (entry.type === 'divider') {
            return (
              <View key={'divider' + i} style={[styles.divider, { height: entry.height }]}>
                <View
                  style={{
                    height: entry.thickness,
                    marginStart: entry.indent,
                    backgroundColor: look.dividerColor,
                  }}
                />
              </View>
            );
          }
          // Past this line TypeScript knows that `entry` is a page, so `entry.route` can be read.
          if (entry.type !== 'page') return unhandled(entry, null);
          const definition = findDefinition(config, entry.route);
          // A route that the config has no page for is skipped, since there would be no title,
          // icon or target for its row.
          if (!definition) return null;
          // The index in the key keeps it unique when the same route is listed twice. The press
          // hands over the definition already found, and the coordinator decides when to pop the
          // drawer and when to push.
          return (
            <Row
              key={entry.route + i}
              label={definition.title}
              look={look}
              leading={<IconGlyph icon={definition.icon} size={look.iconSize} color={look.iconColor} />}
              onPress={() => coordinator.closeAndOpenPage(drawerNavigator, definition)}
            />
          );
        })}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: look.ruleColor }} />
      {privacy.shown ? (
        <Row
          label={strings.privacySettings}
          look={look}
          leading={<MaterialIcon name="privacy-tip" size={look.iconSize} color={look.iconColor} />}
          onPress={() => {
            // Closed first, so that the form does not come up over an open drawer. No page is
            // pushed here.
            close();
            privacy.open();
          }}
        />
      ) : null}
      <Row
        label={strings.about}
        look={look}
        leading={<MaterialIcon name="info-outline" size={look.iconSize} color={look.aboutIconColor} />}
        onPress={() => {
          close();
          // Pushed straight onto the stack's navigator, without passing through the coordinator as
          // the page entries do.
          navigator.push(ABOUT_ROUTE);
        }}
      />
    </View>
  );
}

/**
 * `fill` on the scroll view gives the list the height that is left, so the foot rows stay in place
 * while the entries scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 8, paddingStart: 16, paddingEnd: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  divider: { justifyContent: 'center' },
  row: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, marginStart: 16 },
  pressed: { opacity: 0.6 },
});
