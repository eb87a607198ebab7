/**
 * Values a screen keeps across rebuilds of its views for as long as its route is on the
 * stack (the searchable dashboard's scroll position), by route key and name. One store per
 * app, which the app's services hold.
 */
export class PageValues {
  private readonly values = new Map<string, number>();

  read(routeKey: string, name: string): number | undefined {
    return this.values.get(keyOf(routeKey, name));
  }

  write(routeKey: string, name: string, value: number): void {
    this.values.set(keyOf(routeKey, name), value);
  }

  /** The route left the stack: its values go with it. */
  forget(routeKey: string): void {
    const prefix = routeKey + '\u0000';
    for (const key of [...this.values.keys()]) if (key.startsWith(prefix)) this.values.delete(key);
  }
}

const keyOf = (routeKey: string, name: string) => routeKey + '\u0000' + name;
