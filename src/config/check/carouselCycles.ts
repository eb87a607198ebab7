import type { AppConfigData, CarouselGroupItem } from '../types';

import { formatPath } from './jsonPath';
import type { ProblemList } from './problems';

// A carousel group shows the items its references name; a group that reaches itself, directly
// or through other groups, would be drawn inside itself without end.

type GroupId = string;
const idOf = (route: string, key: string): GroupId => route + '\u0000' + key;

/** Reports each carousel reference that closes a cycle of groups, by the JSON path of that reference. */
export function checkCarouselCycles(config: AppConfigData, index: ReadonlyMap<string, number>, problems: ProblemList): void {
  const groups = new Map<GroupId, { page: number; key: string; item: CarouselGroupItem }>();
  config.pages.forEach((page, i) => {
    if (index.get(page.definition.route) !== i) return;
    for (const key in page.items) {
      if (!Object.prototype.hasOwnProperty.call(page.items, key)) continue;
      const item = page.items[key]!;
      if (item.kind === 'carouselGroup') groups.set(idOf(page.definition.route, key), { page: i, key, item });
    }
  });
  if (groups.size === 0) return;

  // Depth-first, without recursion (a chain of groups may be long): white, grey (on the path), black.
  const state = new Map<GroupId, 'open' | 'done'>();
  for (const start of groups.keys()) {
    if (state.has(start)) continue;
    const stack: { id: GroupId; next: number }[] = [{ id: start, next: 0 }];
    state.set(start, 'open');
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const group = groups.get(top.id)!;
      if (top.next >= group.item.itemRefs.length) {
        state.set(top.id, 'done');
        stack.pop();
        continue;
      }
      const k = top.next++;
      const ref = group.item.itemRefs[k]!;
      const target = idOf(ref.route, ref.key);
      if (!groups.has(target)) continue;
      const seen = state.get(target);
      if (seen === 'open') {
        const at = stack.findIndex((entry) => entry.id === target);
        // From this group through the groups it reaches and back to itself.
        const loop = [group.key, ...stack.slice(at).map((entry) => groups.get(entry.id)!.key)].join(' → ');
        problems.error(
          formatPath(['pages', group.page, 'items', group.key, 'itemRefs', k]),
          "Carousel group '" +
            group.key +
            "' holds itself (" +
            loop +
            '); a group may not contain itself, directly or through other groups',
        );
      } else if (seen === undefined) {
        state.set(target, 'open');
        stack.push({ id: target, next: 0 });
      }
    }
  }
}
