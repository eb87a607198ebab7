import { useSyncExternalStore } from 'react';

import type { ThemeConfig } from '@config/types';
import type { DialogStack } from '@ui/dialogs/dialogStack';

import { deferred } from '../deferred';
import { overlaysModule } from '../lazyModules';

// The dialog view loads with the first dialog, off the start-up path.
const DialogView = deferred(overlaysModule, (m) => m.DialogView);

export interface DialogHostProps {
  /** The open dialogs; the newest shows. */
  dialogs: DialogStack;
  /** The app theme; plain dark colours without it. */
  theme?: ThemeConfig;
}

/** Shows the newest open dialog as a modal over the app. */
export function DialogHost({ dialogs, theme }: DialogHostProps) {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  const top = open[open.length - 1];
  if (!top) return null;
  return <DialogView dialog={top} theme={theme} onClose={() => dialogs.close(top.id)} onDismiss={() => dialogs.dismiss(top.id)} />;
}
