// What the way-back tests need of a dashboard: the app's richest one (carousels, native ads),
// its visible scroll view's offset, and a page button in sight to open from there.
import type { Locator, Page } from '@playwright/test';

import { findPage, itemsOfKind, resolveItems, type AppConfig, type PageOfKind } from './appConfig';
import { control } from './ui';

/** The dashboard with the most carousels and native ad cards (the tiles whose height comes late), if any has one. */
export function richDashboard(config: AppConfig): PageOfKind<'dashboard'> | undefined {
  const score = (page: PageOfKind<'dashboard'>) => {
    const items = resolveItems(config, page.definition.itemRefs);
    return itemsOfKind(items, 'carouselGroup').length + itemsOfKind(items, 'nativeAdCard').length;
  };
  const dashboards = config.pages.filter((p): p is PageOfKind<'dashboard'> => p.definition.kind === 'dashboard');
  return dashboards.filter((p) => score(p) > 0).sort((a, b) => score(b) - score(a))[0];
}

/** The page buttons a dashboard shows, its carousels' included, with the page each opens. */
export function buttonsOf(config: AppConfig, dashboard: PageOfKind<'dashboard'>): { label: string; title: string }[] {
  const items = resolveItems(config, dashboard.definition.itemRefs);
  const inCarousels = itemsOfKind(items, 'carouselGroup').flatMap((group) => resolveItems(config, group.itemRefs));
  return itemsOfKind([...items, ...inCarousels], 'pageButton').flatMap((button) => {
    const target = findPage(config, button.targetRoute);
    return target ? [{ label: button.label, title: target.definition.title }] : [];
  });
}

/** The offset of the dashboard's scroll view on screen (the one under a page above is hidden). */
export function dashboardOffset(page: Page): Promise<{ top: number; max: number } | null> {
  return page.evaluate(() => {
    const view = [...document.querySelectorAll<HTMLElement>('[data-testid="dashboard-scroll"]')].find((el) => el.checkVisibility());
    return view ? { top: view.scrollTop, max: view.scrollHeight - view.clientHeight } : null;
  });
}

/** Scrolls the dashboard to `depth` in steps, as a finger would, letting each step's tiles mount. */
export async function scrollDashboardTo(page: Page, depth: number): Promise<number> {
  for (;;) {
    const at = await dashboardOffset(page);
    if (!at) throw new Error('no dashboard on screen');
    const next = depth > at.top ? Math.min(depth, at.top + 400, at.max) : Math.max(depth, at.top - 400, 0);
    if (Math.abs(next - at.top) <= 0.5) return at.top;
    await page.evaluate((y) => {
      const view = [...document.querySelectorAll<HTMLElement>('[data-testid="dashboard-scroll"]')].find((el) => el.checkVisibility())!;
      view.scrollTop = y;
    }, next);
    await page.waitForTimeout(100);
  }
}

/** A page button of the dashboard lying wholly in the middle of the screen, and the title of the page it opens. */
export async function buttonInSight(
  page: Page,
  buttons: { label: string; title: string }[],
): Promise<{ locator: Locator; title: string } | null> {
  const viewport = page.viewportSize()!;
  for (const button of buttons) {
    const locator = control(page, 'button', button.label);
    const box = await locator.boundingBox({ timeout: 200 }).catch(() => null);
    if (box && box.y > 80 && box.y + box.height < viewport.height - 120 && box.x >= 0 && box.x + box.width <= viewport.width) {
      return { locator, title: button.title };
    }
  }
  return null;
}

export interface BandFault {
  label: string;
  fault: string;
}

/**
 * The label bands of the cards on screen with a thin strip of the card left above them, or
 * with their label closer than the band's top spacing to its edge.
 */
export function bandFaults(page: Page): Promise<BandFault[]> {
  return page.evaluate(() => {
    const faults: { label: string; fault: string }[] = [];
    for (const band of document.querySelectorAll<HTMLElement>('[data-testid="card-band"]')) {
      if (!band.checkVisibility()) continue;
      const card = band.parentElement!;
      const label = band.firstElementChild!.firstElementChild as HTMLElement;
      const [b, c, l] = [band, card, label].map((el) => el.getBoundingClientRect()) as [DOMRect, DOMRect, DOMRect];
      const name = label.textContent ?? '';
      // Thinner than the band's own top and bottom spacing, a strip above it reads as a gap.
      if (b.top - c.top > 0.5 && b.top - c.top < 23)
        faults.push({ label: name, fault: `a ${(b.top - c.top).toFixed(1)} px strip above the band` });
      if (l.top - Math.max(b.top, c.top) < 7.5)
        faults.push({ label: name, fault: `label ${(l.top - Math.max(b.top, c.top)).toFixed(1)} px from the top of its band` });
    }
    return faults;
  });
}
