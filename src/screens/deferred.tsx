import { useEffect, useState, type ComponentType } from 'react';

/**
 * A loader answers its module at once where the platform has it in the bundle (a phone:
 * `require()`), or a promise where it comes in a chunk of its own (the web: `import()`).
 */
export type Loader<T> = () => T | PromiseLike<T>;

/** A module loaded once, on first use or by `preloadDeferred`. */
export interface Deferred<T> {
  /** The module if it has loaded, else undefined; never starts a load. */
  peek(): T | undefined;
  /** The module if the platform has it at once (the load starts here), else undefined. */
  now(): T | undefined;
  /** Loads it once; a failed load may be tried again. */
  load(): Promise<T>;
}

export interface DeferredOptions {
  /** Loaded by `preloadDeferred` after the first page is drawn (default true). */
  preload?: boolean;
}

const preloads = new Set<() => Promise<unknown>>();

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function deferredModule<T>(load: Loader<T>, { preload = true }: DeferredOptions = {}): Deferred<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const start = (): T | Promise<T> => {
    if (loaded) return loaded.value;
    if (pending) return pending;
    let result: T | PromiseLike<T>;
    try {
      result = load();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!isThenable(result)) {
      loaded = { value: result };
      return result;
    }
    pending = Promise.resolve(result).then(
      (value) => (loaded = { value }).value,
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const module: Deferred<T> = {
    peek: () => loaded?.value,
    now: () => {
      const result = start();
      return result instanceof Promise ? undefined : result;
    },
    load: () => Promise.resolve(start()),
  };
  if (preload) preloads.add(module.load);
  return module;
}

/**
 * A component from a deferred module. Until the module is in it renders nothing, in place:
 * the page around it is drawn at once and the component follows. A failed load is thrown
 * from its render, to the nearest error boundary, and tried again when it mounts next.
 */
export function deferred<M, P extends object>(module: Deferred<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  function Deferred(props: P) {
    const loaded = module.now();
    const [, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      module.load().then(
        () => mounted && setLoaded(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (failure) throw failure.error;
    if (!loaded) return null;
    const Loaded = pick(loaded);
    return <Loaded {...props} />;
  }
  return Deferred;
}

/** Starts the load of every deferred module that asked for it; a failure waits for first use. */
export function preloadDeferred(): void {
  for (const load of preloads) load().catch(() => {});
}

let firstPaint: (() => void)[] | null = [];

/** Runs `task` once the first page has been drawn, or at once when it has been. */
export function afterFirstPaint(task: () => void): void {
  if (firstPaint) firstPaint.push(task);
  else task();
}

/** The first page is on screen: what waited for it runs now. */
export function firstPaintDone(): void {
  const tasks = firstPaint ?? [];
  firstPaint = null;
  for (const task of tasks) task();
}
