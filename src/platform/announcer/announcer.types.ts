/** Tells the screen reader something that changed without the focus moving (a new page). */
export type Announce = (text: string) => void;
