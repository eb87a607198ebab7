/**
 * Keeps a dashboard's scroll offset while a page lies above it, and brings it back.
 *
 * A screen under another one may lose its offset without the user doing anything: the web
 * stack hides it (a hidden box forgets where it was scrolled to), and while it is away or
 * being rebuilt the windowed grid may be shorter than the offset until it has measured its
 * carousels and cards again, so the view clamps. The keeper holds the offset the user left,
 * ignores what the view reports while the screen is away, and asks for the offset again on
 * return, and whenever the content or the view changes size, until the view is there or the
 * user scrolls elsewhere.
 */
export interface ScrollTarget {
  scrollTo(y: number): void;
}

/** Offsets closer than this are the same place (sub-pixel rounding of the view). */
const SAME_PLACE = 1;

export class ScrollKeeper {
  private offset: number;
  private focused = true;
  private restoring: boolean;
  private contentHeight = 0;
  private viewHeight = 0;
  private view: ScrollTarget | null = null;

  constructor(
    initial: number,
    private readonly save: (y: number) => void = () => {},
  ) {
    this.offset = initial;
    this.restoring = initial > 0;
  }

  /** The view to move, once it is mounted; null once it is gone. */
  attach(view: ScrollTarget | null): void {
    this.view = view;
  }

  /** The place the user left the view at (or is bringing it to). */
  get target(): number {
    return this.offset;
  }

  /** Whether the keeper is still bringing the view back to `target`. */
  get isRestoring(): boolean {
    return this.restoring;
  }

  /**
   * A scroll event of the view, with the content and view heights it reports; answers the
   * offset the screen's grid should mount around.
   */
  onScroll(y: number, contentHeight = this.contentHeight, viewHeight = this.viewHeight): number {
    if (!this.focused) return this.offset;
    if (this.restoring) {
      if (Math.abs(y - this.offset) <= SAME_PLACE) {
        this.restoring = false;
        return this.offset;
      }
      // Reset while hidden, or stopped at the end of content still too short for the offset:
      // not the user's doing.
      const end = Math.max(0, contentHeight - viewHeight);
      if (y === 0 || (end < this.offset - SAME_PLACE && y >= end - SAME_PLACE)) return this.offset;
      this.restoring = false;
    }
    this.offset = y;
    this.save(y);
    return y;
  }

  onContentSize(height: number): void {
    this.contentHeight = height;
    this.again();
  }

  onViewSize(height: number): void {
    // A hidden view measures 0: nothing to scroll yet.
    if (height <= 0) return;
    this.viewHeight = height;
    this.again();
  }

  /** The screen went under another one: what the view reports now is not the user's. */
  onBlur(): void {
    this.focused = false;
  }

  /** The screen is on top again: bring the view back to where it was left. */
  onFocus(): void {
    this.focused = true;
    if (this.offset <= 0) return;
    this.restoring = true;
    this.view?.scrollTo(this.offset);
  }

  private again(): void {
    if (this.restoring && this.focused && this.viewHeight > 0) this.view?.scrollTo(this.offset);
  }
}
