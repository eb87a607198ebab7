/** Where the preview frame gives the log its space: beside the app, or below it. */
export type LogPlacement = 'side' | 'bottom';
