import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import type { AppConfig } from '../config/appConfig';
import { AppRoot, type AppRootProps } from '../navigation/AppRoot';

// The native side asks for the root component as soon as the bundle has run, so it is
// registered at entry; it shows nothing (the splash stays) until start-up shows the app.

let root: ReactElement | null = null;
const subscribers = new Set<() => void>();

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => subscribers.delete(onChange);
}

export function UiHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => root, () => root);
}

export function registerUiHost(register: (component: ComponentType) => void = registerRootComponent): void {
  register(UiHost);
}

/** Shows `element` as the whole UI. */
export function showRoot(element: ReactElement): void {
  root = element;
  subscribers.forEach((notify) => notify());
}

export type AppRootHooks = Omit<AppRootProps, 'config'>;

/** Starts the UI with the shell that holds `config`. */
export function startUi(config: AppConfig, hooks: AppRootHooks = {}): void {
  showRoot(<AppRoot config={config} {...hooks} />);
}

export function resetUiHostForTests(): void {
  root = null;
  subscribers.clear();
}
