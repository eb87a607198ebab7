// Stable keys for items across removals: an item keeps its key when others leave the list.
const ids = new WeakMap<object, number>();
let nextId = 1;

function idOf(item: object): number {
  let id = ids.get(item);
  if (id === undefined) {
    id = nextId++;
    ids.set(item, id);
  }
  return id;
}

/** One key per entry; an item listed twice gets a key per occurrence. */
export function itemKeys(items: readonly object[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return id + '#' + n;
  });
}
