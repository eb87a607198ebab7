// Values a screen keeps across rebuilds of its views for as long as its route is on
// the stack (the searchable dashboard's scroll position), by route key and name.
const values = new Map<string, number>();

const keyOf = (routeKey: string, name: string) => routeKey + '\u0000' + name;

export function readPageValue(routeKey: string, name: string): number | undefined {
  return values.get(keyOf(routeKey, name));
}

export function writePageValue(routeKey: string, name: string, value: number): void {
  values.set(keyOf(routeKey, name), value);
}

/** The route left the stack: its values go with it. */
export function forgetPageValues(routeKey: string): void {
  const prefix = routeKey + '\u0000';
  for (const key of [...values.keys()]) if (key.startsWith(prefix)) values.delete(key);
}

export function resetPageStorageForTests(): void {
  values.clear();
}
