import type { DialogHandle, DialogPresenter, DialogSpec } from './dialogs';

export interface OpenDialog {
  id: number;
  request: DialogSpec;
}

/**
 * Keeps the open dialogs, newest last; the host shows the newest. A dialog shown over
 * another one covers it until it closes, as pushed dialog routes do.
 */
export class DialogStack implements DialogPresenter {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(request: DialogSpec): DialogHandle {
    const id = this.nextId++;
    this.set([...this.dialogs, { id, request }]);
    return { close: () => this.close(id) };
  }

  /** Closes a dialog; false when it was already closed. */
  close(id: number): boolean {
    if (!this.dialogs.some((d) => d.id === id)) return false;
    this.set(this.dialogs.filter((d) => d.id !== id));
    return true;
  }

  /** Closes it without a button (back, or an allowed outside tap) and tells its owner. */
  dismiss(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog && this.close(id)) dialog.request.onDismiss?.();
  }

  top(): OpenDialog | null {
    return this.dialogs[this.dialogs.length - 1] ?? null;
  }

  getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: readonly OpenDialog[]): void {
    this.dialogs = next;
    this.listeners.forEach((l) => l());
  }
}
