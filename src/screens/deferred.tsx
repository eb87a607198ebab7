import type { ComponentType } from 'react';

/**
 * A component whose module loads when it first renders. The start-up path then runs only
 * the code of what the first screen shows: drawers, menus, search and the other screens
 * load when a page first uses them. The loaders `require()` their module: a static import
 * is not reliably lazy in the tree-shaken bundles (some stay hoisted to module start), and
 * `import()` would make the first render wait.
 */
export function deferred<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  function Deferred(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  return Deferred;
}
