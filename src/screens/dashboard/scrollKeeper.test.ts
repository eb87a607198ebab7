/*
 * Drives a ScrollKeeper by hand, without React or a real scroll view. The tests feed it size,
 * scroll, blur and focus events in the order under study, then check the offset it answers, the
 * scrolls it asks of the view and the offsets it saves. The view height has to come in before a
 * size change can lead to a request, and only a focused keeper that is still restoring makes one.
 */
import { ScrollKeeper } from './scrollKeeper';

/** A keeper over a view that records where it was asked to go. */
function kept(initial = 0) {
  const asked: number[] = [];
  const saved: number[] = [];
  const keeper = new ScrollKeeper(initial, (y) => saved.push(y));
  // Attaching asks for nothing by itself, so `asked` starts empty even when `initial` is above 0.
  keeper.attach({ scrollTo: (y) => asked.push(y) });
  return { keeper, asked, saved };
}

describe('a dashboard’s kept place', () => {
  it('follows the user’s scrolling and saves it', () => {
    const { keeper, saved } = kept();
    keeper.onViewSize(800);
    keeper.onContentSize(5000);
    expect([keeper.onScroll(400), keeper.onScroll(1662)]).toEqual([400, 1662]);
    expect(saved).toEqual([400, 1662]);
  });

  it('ignores what a hidden view reports while a page lies above, and asks for the place again on return', () => {
    const { keeper, asked, saved } = kept();
    keeper.onViewSize(800);
    keeper.onContentSize(6000);
    keeper.onScroll(3051);
    keeper.onBlur();
    // Hidden: the box forgets its offset, measures 0 and shrinks.
    expect(keeper.onScroll(0)).toBe(3051);
    keeper.onViewSize(0);
    keeper.onContentSize(900);
    expect(asked).toEqual([]);
    keeper.onFocus();
    expect(asked).toEqual([3051]);
    // Shown again, the view reports the reset, then the clamp to content still being measured.
    expect(keeper.onScroll(0, 900, 800)).toBe(3051);
    // The content ends at 900 - 800 = 100, so a report of 100 counts as a clamp, not as the user's
    // scroll.
    expect(keeper.onScroll(100, 900, 800)).toBe(3051);
    keeper.onContentSize(6000);
    expect(asked).toEqual([3051, 3051]);
    expect(keeper.onScroll(3051, 6000, 800)).toBe(3051);
    expect(keeper.isRestoring).toBe(false);
    // Only the scroll before the blur was saved; reaching the place again writes nothing.
    expect(saved).toEqual([3051]);
  });

  it('brings a rebuilt view back to the stored place once the content is long enough', () => {
    const { keeper, asked } = kept(1662);
    expect(keeper.isRestoring).toBe(true);
    keeper.onViewSize(800);
    keeper.onContentSize(1409);
    expect(keeper.onScroll(609, 1409, 800)).toBe(1662);
    keeper.onContentSize(3040);
    // One request each for the view height and the two content heights; the clamped report at 1409
    // - 800 = 609 adds none.
    expect(asked).toEqual([1662, 1662, 1662]);
    expect(keeper.onScroll(1662.4, 3040, 800)).toBe(1662);
    expect(keeper.isRestoring).toBe(false);
  });

  it('gives way to the user scrolling elsewhere while it restores', () => {
    const { keeper, saved } = kept(2000);
    keeper.onViewSize(800);
    keeper.onContentSize(1500);
    // Not at the end of the short content: the user's own scroll.
    expect(keeper.onScroll(300, 1500, 800)).toBe(300);
    expect(keeper.isRestoring).toBe(false);
    keeper.onContentSize(6000);
    expect(keeper.target).toBe(300);
    expect(saved).toEqual([300]);
  });

  it('has nothing to restore at the top', () => {
    const { keeper, asked } = kept(0);
    keeper.onViewSize(800);
    keeper.onBlur();
    keeper.onFocus();
    expect(asked).toEqual([]);
  });
});
