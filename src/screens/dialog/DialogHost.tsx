// Placeholder until the dialog host lands.
import type { DialogPresenter } from './dialogs';

const presenter: DialogPresenter = {
  show: () => ({ close() {} }),
};

export function getDialogPresenter(): DialogPresenter {
  return presenter;
}

export function DialogHost() {
  return null;
}
