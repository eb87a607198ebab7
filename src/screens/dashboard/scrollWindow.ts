import { createContext, useContext } from 'react';

/**
 * What of a dashboard's scroll view is in sight, for the grid inside it to mount only the
 * bands near it. The screen writes it from the scroll view's events; the grid reads it
 * without re-rendering the screen.
 */
export class ScrollWindow {
  /** Scroll offset of the view. */
  scrollY = 0;
  /** Height of the view; 0 until it has been laid out. */
  height = 0;
  /** Top of the grid in the scrolled content. */
  origin = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: Partial<Pick<ScrollWindow, 'scrollY' | 'height' | 'origin'>>): void {
    Object.assign(this, change);
    this.listeners.forEach((listener) => listener());
  }
}

export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

export function useScrollWindow(): ScrollWindow | null {
  return useContext(ScrollWindowContext);
}
