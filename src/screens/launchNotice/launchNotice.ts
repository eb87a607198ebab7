import type { PreferencesStore } from '@platform/preferences/preferences.types';
import type { DialogPresenter, DialogSpec } from '@ui/dialogs/dialogs';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  preferences: PreferencesStore;
  dialogs: DialogPresenter;
  /** Runs the callback once, after the next frame has been drawn. */
  afterFrame: (callback: () => void) => unknown;
  /** The debug-print hook (silent in the app). */
  debugPrint: (text: string) => void;
  policy: { title: string; text: string };
  /** The confirming button's text in the app's language ("OK" in English). */
  okLabel?: string;
}

export function launchNoticeDialog(policy: { title: string; text: string }, okLabel = 'OK'): DialogSpec {
  return {
    title: policy.title,
    message: policy.text,
    buttons: [{ label: okLabel, onPress: (close) => close() }],
    dismissOnOutsideTap: false,
    testID: 'launch-notice',
  };
}

/**
 * Shows the privacy policy once per install. The flag is written as soon as the dialog is
 * scheduled, not when it is confirmed: an app closed with the dialog open does not show it
 * again. Started once by the shell and not awaited; a failing write rejects the promise.
 */
export async function startLaunchNoticeCheck(deps: LaunchNoticeDeps): Promise<void> {
  let shown: boolean | null = null;
  try {
    shown = await deps.preferences.getBool(LAUNCH_NOTICE_KEY);
  } catch (error) {
    // Treated as never shown: better once too often than never.
    deps.debugPrint(String(error));
  }
  if (shown === true) return;
  deps.afterFrame(() => {
    deps.dialogs.show(launchNoticeDialog(deps.policy, deps.okLabel));
  });
  await deps.preferences.setBool(LAUNCH_NOTICE_KEY, true);
}
