import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';

// The native side asks for the root component as soon as the bundle has run, so it is
// registered at entry; it shows nothing (the splash stays) until start-up shows the app.
// The app's first render runs as a transition: React renders it in slices that leave the
// page free to answer input and paint the launch screen, instead of one long task.

export interface UiHost {
  /** The root component the OS shows. */
  readonly Root: ComponentType;
  /** Shows `element` as the whole UI. */
  show(element: ReactElement): void;
}

export function createUiHost(): UiHost {
  let root: ReactElement | null = null;
  const subscribers = new Set<() => void>();
  const subscribe = (onChange: () => void) => {
    subscribers.add(onChange);
    return () => void subscribers.delete(onChange);
  };
  function Root(): ReactElement | null {
    const [shown, setShown] = useState(root);
    useEffect(() => {
      const update = () => startTransition(() => setShown(root));
      update();
      return subscribe(update);
    }, []);
    return shown;
  }
  return {
    Root,
    show(element) {
      root = element;
      subscribers.forEach((notify) => notify());
    },
  };
}

export function registerUiHost(host: UiHost, register: (component: ComponentType) => void = registerRootComponent): void {
  register(host.Root);
}
