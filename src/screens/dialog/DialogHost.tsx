/* eslint-disable @typescript-eslint/no-require-imports -- the dialog view loads with the first dialog */
import { useSyncExternalStore } from 'react';

import type { ThemeConfig } from '../../config/types';
import { deferred } from '../deferred';
import { DialogStack } from './dialogPresenter';
import type { DialogPresenter } from './dialogs';

const DialogView = deferred(() => (require('./DialogView') as typeof import('./DialogView')).DialogView);

let stack: DialogStack | null = null;

function getStack(): DialogStack {
  if (!stack) stack = new DialogStack();
  return stack;
}

/** The process-wide presenter; `<DialogHost />` shows what it holds. */
export function getDialogPresenter(): DialogPresenter {
  return getStack();
}

export function resetDialogPresenterForTests(): void {
  stack = null;
}

export interface DialogHostProps {
  /** The app theme; plain dark colours without it. */
  theme?: ThemeConfig;
}

/** Shows the newest open dialog as a modal over the app. */
export function DialogHost({ theme }: DialogHostProps) {
  const presenter = getStack();
  const dialogs = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot, presenter.getSnapshot);
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  return (
    <DialogView
      dialog={top}
      theme={theme}
      onClose={() => presenter.close(top.id)}
      onDismiss={() => presenter.dismiss(top.id)}
    />
  );
}
