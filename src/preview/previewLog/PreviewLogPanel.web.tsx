/*
 * Shows the recorded preview events as a live list that can be cleared or folded to a button.
 * PreviewLogPanel decides whether anything mounts, and QuietBoundary keeps a failure below it from
 * reaching the app. Panel subscribes to the log and passes the current entries to EntryList, which
 * prints one memoised row per entry and keeps the end in view while the reader is there. Clearing
 * goes to the log itself, and the emptied list comes back through the same subscription.
 */
import { Component, memo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import {
  clearPreviewLog,
  droppedPreviewLogEntries,
  isPreviewLogEnabled,
  previewLogEntries,
  subscribePreviewLog,
} from '@platform/previewLog/previewLog';
import type { PreviewEventKind, PreviewLogEntry } from '@platform/previewLog/previewLog.types';

import { detailsText, timeText } from './entryText';
import type { LogPlacement } from './PreviewLogPanel.types';

/**
 * Lets code that uses the panel import the placement type from the same module.
 */
export type { LogPlacement };

// The preview's event log, in the space the preview frame gives it beside or below the app
// (never over it). It only reads the log, and a failure inside it leaves the app as it is.

/** Within this distance of the end the list follows new entries. */
const FOLLOW_SLACK = 24;
/**
 * Rows line up by padding with spaces, which works only in a font whose characters are all equally
 * wide.
 */
const MONOSPACE = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

/**
 * The Record type demands a colour for each kind, so adding a kind without one fails the type
 * check.
 */
const KIND_COLOURS: Record<PreviewEventKind, string> = {
  event: '#8fd18f',
  screen: '#7fc8f8',
  telemetry: '#f0c36d',
  ad: '#e59ce8',
  consent: '#9fb4ff',
  tracking: '#9fb4ff',
  push: '#80deea',
  crash: '#ff8a80',
  console: '#bdbdbd',
};

/**
 * Defined once outside the component because useSyncExternalStore subscribes anew whenever it is
 * given a different function. The inner arrow calls React's callback without arguments.
 */
const subscribe = (onChange: () => void) => subscribePreviewLog(() => onChange());

/** Shown only when the page address asked for the log ("?log=1"). */
export function PreviewLogPanel({ placement = 'side', size = 420 }: { placement?: LogPlacement; size?: number }) {
  // Checked on each render, not subscribed to: a log started after this render shows up only when
  // the parent renders again. While it is off, Panel is not mounted and nothing subscribes.
  if (!isPreviewLogEnabled()) return null;
  return (
    <QuietBoundary>
      <Panel placement={placement} size={size} />
    </QuietBoundary>
  );
}

/**
 * React offers error boundaries only as class components. This one catches errors thrown below it
 * while rendering or subscribing, but not those thrown in press handlers.
 */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so after a failure the panel stays away until it is mounted
   * again.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Expanded, the panel takes `size` (its width beside the app, its height below it); folded, only its tab. */
function Panel({ placement, size }: { placement: LogPlacement; size: number }) {
  // previewLogEntries must return the same array until the log changes: React compares snapshots
  // by identity, and a fresh array on each call would make it render without end.
  const entries = useSyncExternalStore(subscribe, previewLogEntries, previewLogEntries);
  // Below the app on a phone-sized window the log starts folded, so the app keeps the screen.
  const [expanded, setExpanded] = useState(placement === 'side');

  // The subscription sits above this return, so the count on the folded button stays current.
  // EntryList is unmounted meanwhile, so a reopened list starts out following the end again.
  if (!expanded) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded(true)}
        style={[styles.tab, placement === 'side' ? styles.tabSide : styles.tabBottom]}
      >
        <Text style={styles.tabText}>{`Show log (${entries.length})`}</Text>
      </Pressable>
    );
  }

  // Read during render without a subscription of its own; it is refreshed because a change of
  // entries renders the panel again.
  const dropped = droppedPreviewLogEntries();
  return (
    <View
      role="region"
      accessibilityLabel="Preview event log"
      testID="preview-log"
      style={[styles.panel, placement === 'side' ? [styles.side, { width: size }] : [styles.bottom, { height: size }]]}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Preview log
        </Text>
        <Text style={styles.count} testID="preview-log-count">
          {`${entries.length} ${entries.length === 1 ? 'entry' : 'entries'}${dropped > 0 ? `, ${dropped} older dropped` : ''}`}
        </Text>
        <PanelButton label="Clear" onPress={clearPreviewLog} />
        <PanelButton label="Hide" onPress={() => setExpanded(false)} />
      </View>
      <EntryList entries={entries} />
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so changing it also changes how the
 * button is found by role and name.
 */
function PanelButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Follows new entries only while the reader is at the end, so scrolling back to read older rows is
 * not interrupted.
 */
function EntryList({ entries }: { entries: readonly PreviewLogEntry[] }) {
  const list = useRef<ScrollViewInstance>(null);
  // A ref, not state: scrolling must not render the list again. It starts true so that a newly
  // opened list goes to its latest entry.
  const follow = useRef(true);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With content 1000 high and a view of 300, an offset of 680 reaches 980, past the limit of
    // 976, and keeps following; an offset of 670 reaches 970 and stops.
    follow.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - FOLLOW_SLACK;
  };
  return (
    <ScrollView
      ref={list}
      role="log"
      accessibilityLabel="Recorded events"
      // Keyboard users scroll the list too.
      focusable
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={() => {
        // Runs once the new rows have been measured, so the end it scrolls to includes them. The
        // flag still holds the reader's position from the last scroll event.
        if (follow.current) list.current?.scrollToEnd({ animated: false });
      }}
    >
      {entries.length === 0 ? (
        <Text style={styles.empty}>Nothing recorded yet.</Text>
      ) : (
        entries.map((entry) => <EntryRow key={entry.seq} entry={entry} />)
      )}
    </ScrollView>
  );
}

/**
 * Memoised so that a new event does not render the older rows again, as long as the log hands back
 * the same entry objects. Rows are keyed by seq, not by index, because dropping the oldest entry
 * shifts every index.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: PreviewLogEntry }) {
  // An empty string means no details, and the row then leaves out the separating space too.
  const details = detailsText(entry);
  return (
    <Text selectable testID="preview-log-entry" style={styles.row}>
      <Text style={styles.time}>{timeText(entry)} </Text>
      <Text style={[styles.kind, { color: KIND_COLOURS[entry.kind] }]}>{entry.kind.padEnd(9)} </Text>
      <Text style={styles.summary}>{entry.summary}</Text>
      {details ? <Text style={styles.details}>{` ${details}`}</Text> : null}
    </Text>
  );
});

/**
 * The flex values share out the space: count fills the header's middle and pushes the buttons to
 * its end, and list takes the height below the header.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'rgb(18, 18, 18)',
    borderColor: '#555555',
  },
  bottom: { borderTopWidth: 1 },
  side: { height: '100%', borderLeftWidth: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#444444',
  },
  title: { color: '#ffffff', fontFamily: MONOSPACE, fontSize: 13, fontWeight: '700' },
  count: { flex: 1, color: '#bdbdbd', fontFamily: MONOSPACE, fontSize: 12, marginLeft: 8 },
  button: {
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#888888',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontFamily: MONOSPACE, fontSize: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 8, paddingVertical: 4 },
  empty: { color: '#9e9e9e', fontFamily: MONOSPACE, fontSize: 12 },
  row: { color: '#e6e6e6', fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17 },
  time: { color: '#9e9e9e' },
  kind: { fontWeight: '700' },
  summary: { color: '#f5f5f5' },
  details: { color: '#b0bec5' },
  tab: {
    margin: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(18, 18, 18, 0.88)',
    borderWidth: 1,
    borderColor: '#888888',
  },
  tabSide: { alignSelf: 'flex-start' },
  tabBottom: { alignSelf: 'flex-end' },
  tabText: { color: '#ffffff', fontFamily: MONOSPACE, fontSize: 12 },
});
