// Modal dialogs shown from outside a screen (launch notice, rate prompt). The host
// component in the app shell renders whatever is open through a presenter.

export interface DialogButton {
  label: string;
  /** Receives `close`; a button decides itself when the dialog goes away. */
  onPress(close: () => void): void;
}

export interface DialogSpec {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** A tap outside the dialog closes it (and calls `onDismiss`) only when true. */
  dismissOnOutsideTap: boolean;
  /** Called when the dialog closes without a button: back, or an allowed outside tap. */
  onDismiss?: () => void;
  testID?: string;
}

export interface DialogHandle {
  close(): void;
}

export interface DialogPresenter {
  show(request: DialogSpec): DialogHandle;
}
