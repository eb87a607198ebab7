/*
 * Draws the current HostedStore view and tells the store when it has done so. A replaced view
 * object triggers a render, and the layout effect then hands that object back through wasDrawn,
 * which settles the promises that update returned. HostedPreview relies on this: it starts a new
 * run only after the page without the old app has been reported.
 */
import { Fragment, useLayoutEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HostedStore, ProblemReport } from './hostedStore';

/** The hosted preview's page: the current app, with the problems and notices over it. */
export function HostedRoot({ store }: { store: HostedStore }) {
  // Both store functions are arrow fields, so they work unbound and keep their identity between
  // renders. The snapshot stays the same object until an update replaces it, which this hook needs
  // to avoid endless renders.
  const view = useSyncExternalStore(store.subscribe, store.get, store.get);
  // Runs once the view is committed. If views 1 to 3 arrive before a render, reporting 3 also
  // releases whatever waits on 1 and 2; without the report a restart would wait for ever.
  useLayoutEffect(() => store.wasDrawn(view), [store, view]);
  return (
    <View style={styles.page}>
      {view.app ? (
        // Keyed by run: a new run is a new tree, never the old one's state with a new record.
        <Fragment key={view.app.run}>{view.app.element}</Fragment>
      ) : view.problems ? null : (
        <View style={styles.idle}>
          <Text style={styles.idleText}>{view.idle}</Text>
        </View>
      )}
      {view.problems ? <ProblemsPanel report={view.problems} overApp={view.app !== null} /> : null}
      {view.notices.length > 0 ? <Notices notices={view.notices} onDismiss={() => void store.update({ notices: [] })} /> : null}
    </View>
  );
}

/**
 * Draws the errors only, not the report's warnings. overApp decides both the note and the
 * placement: floating over a running app, or in the page's flow when there is none.
 */
function ProblemsPanel({ report, overApp }: { report: ProblemReport; overApp: boolean }) {
  const count = report.errors.length;
  return (
    <View
      style={[styles.panel, overApp ? styles.panelOver : styles.panelAlone]}
      role="alert"
      aria-label="Configuration problems"
      testID="preview-problems"
    >
      <Text style={styles.panelTitle}>{`Not applied: ${count} ${count === 1 ? 'error' : 'errors'} (${report.source})`}</Text>
      <Text style={styles.panelNote}>
        {overApp ? 'The last good configuration is still shown below.' : 'No configuration has been shown yet.'}
      </Text>
      <ScrollView style={styles.list}>
        {report.errors.map((problem, i) => (
          <View key={i} style={styles.problem}>
            <Text style={styles.path} selectable>
              {problem.path}
            </Text>
            <Text style={styles.message} selectable>
              {problem.message}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The text can serve as the key because HostedStore.notify removes an equal notice before
 * appending, so no two match. Dismissing clears the whole list, not one entry.
 */
function Notices({ notices, onDismiss }: { notices: readonly string[]; onDismiss: () => void }) {
  return (
    <View style={styles.notices} role="status" testID="preview-notices">
      {notices.map((notice) => (
        <Text key={notice} style={styles.notice}>
          {notice}
        </Text>
      ))}
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.dismiss}>
        <Text style={styles.dismissText}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

const mono = { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace' };

/**
 * panelOver is capped at 60% of the page's height so that part of the app stays visible, and a
 * long error list scrolls inside it. Notices sit at the bottom, at the other end from that panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#05080b' },
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  idleText: { color: '#c9d1d9', fontSize: 16, textAlign: 'center', maxWidth: 420 },
  panel: { backgroundColor: '#2b0d0f', borderColor: '#f85149', borderWidth: 1, borderRadius: 6, padding: 12 },
  panelOver: { position: 'absolute', top: 8, left: 8, right: 8, maxHeight: '60%', opacity: 0.97 },
  panelAlone: { margin: 8, flexShrink: 1 },
  panelTitle: { color: '#ffdcd7', fontSize: 15, fontWeight: '700' },
  panelNote: { color: '#ffb3ab', fontSize: 13, marginTop: 2, marginBottom: 8 },
  list: { flexGrow: 0 },
  problem: { paddingVertical: 4, borderTopColor: '#5c1d20', borderTopWidth: 1 },
  path: { ...mono, color: '#ffa198', fontSize: 12 },
  message: { color: '#ffe4e1', fontSize: 13 },
  notices: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    backgroundColor: '#332701',
    borderColor: '#d29922',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
  },
  notice: { color: '#f8e3a1', fontSize: 13, marginBottom: 4 },
  dismiss: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  dismissText: { color: '#f8e3a1', fontSize: 13, textDecorationLine: 'underline' },
});
