/*
 * Renders the web log panel against the real web log and checks what a reader of the page would
 * see. Tests start a log, often with a fixed clock or a small capacity, record events before and
 * after mounting, and compare the printed rows. The log is shared by the whole module, so each
 * test has to leave it stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import * as previewLog from '@platform/previewLog/previewLog.web';
import { PreviewLogBus, recordPreviewEvent, startPreviewLog, stopPreviewLog } from '@platform/previewLog/previewLog.web';

import { PreviewLogPanel } from './PreviewLogPanel.web';

// The panel's plain import of the log resolves to the phones' no-op under jest.
jest.mock('@platform/previewLog/previewLog', () => jest.requireActual('@platform/previewLog/previewLog.web'));

/**
 * Hands out one stamp per call and 0 once they run out, so each recorded event uses up the next
 * number.
 */
function clock(...stamps: number[]): () => number {
  return () => stamps.shift() ?? 0;
}

/**
 * Joins the nested pieces of each row, so a test compares the whole line including its padding.
 */
function rows(): string[] {
  return screen.queryAllByTestId('preview-log-entry').map((row) => textOf(row.props.children));
}

/**
 * Null and booleans give no text, as in React, so a row without details adds nothing.
 */
function textOf(node: unknown): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  return textOf((node as { props?: { children?: unknown } }).props?.children);
}

// A log left running would make the panel appear in a test that expects it absent.
afterEach(() => {
  stopPreviewLog();
  jest.restoreAllMocks();
});

it('is absent when the page address did not ask for the log', () => {
  render(<PreviewLogPanel />);
  expect(screen.toJSON()).toBeNull();
});

it('lists what was recorded before it mounted and what comes after, in order', () => {
  startPreviewLog(new PreviewLogBus({ now: clock(12, 340, 5001) }));
  recordPreviewEvent('console', ':::Admob adapters:::');
  recordPreviewEvent('event', 'v3-navigation', { to: 'CustomPageDefinition' });
  render(<PreviewLogPanel />);

  expect(screen.getByLabelText('Preview event log')).toBeOnTheScreen();
  expect(screen.getByLabelText('Recorded events')).toBeOnTheScreen();
  expect(screen.getByText('2 entries')).toBeOnTheScreen();

  act(() => recordPreviewEvent('ad', 'banner impression', { adUnitId: 'unit-b' }));
  // Times are padded to 7 characters and kinds to 9, so 12 gets five leading spaces and "ad" seven
  // trailing ones before the separating space.
  expect(rows()).toEqual([
    '     12 ms console   :::Admob adapters:::',
    '    340 ms event     v3-navigation to=CustomPageDefinition',
    '   5001 ms ad        banner impression adUnitId=unit-b',
  ]);
  expect(screen.getByText('3 entries')).toBeOnTheScreen();
});

it('clears the log, and hides to a small button that opens it again', () => {
  // With room for two entries, recording 'c' pushes out 'a', hence "1 older dropped".
  startPreviewLog(new PreviewLogBus({ capacity: 2 }));
  ['a', 'b', 'c'].forEach((line) => recordPreviewEvent('console', line));
  render(<PreviewLogPanel />);
  expect(screen.getByText('2 entries, 1 older dropped')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(rows()).toEqual([]);
  expect(screen.getByText('Nothing recorded yet.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  expect(screen.queryByLabelText('Preview event log')).toBeNull();
  // Recorded while folded: the button's count must still rise from 0 to 1.
  act(() => recordPreviewEvent('screen', 'app_open'));
  fireEvent.press(screen.getByRole('button', { name: 'Show log (1)' }));
  expect(rows()).toEqual([expect.stringContaining('screen    app_open')]);
});

it('takes itself away, and nothing else, when it fails', () => {
  startPreviewLog();
  // React reports errors caught by a boundary through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The spy reaches the panel because the mock above resolves its import to this same module.
  jest.spyOn(previewLog, 'subscribePreviewLog').mockImplementation(() => {
    throw new Error('broken log');
  });
  render(
    <View>
      <PreviewLogPanel />
      <Text>The app</Text>
    </View>,
  );
  expect(screen.getByText('The app')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Preview event log')).toBeNull();
});
