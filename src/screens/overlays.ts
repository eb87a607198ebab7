// What lies over the app in a Modal: the dialogs and the title bar's overflow menu. One group,
// so that the web's Modal code comes in one chunk.
export { DialogView } from './dialog/DialogView';
export { OverflowMenuSheet } from './scaffold/OverflowMenuSheet';
