/**
 * An object whose every property is made by its factory when it is first read, then kept: the
 * composition root declares each service once this way, and nothing is made that is never used.
 * Factories may read other properties of the same object (the services they are made of).
 */
export function lazyObject<T extends object>(factories: { readonly [K in keyof T]: () => T[K] }): T {
  const object = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let made: { value: T[typeof key] } | undefined;
    Object.defineProperty(object, key, { enumerable: true, get: () => (made ??= { value: factories[key]() }).value });
  }
  return object;
}
