// A react-dom root in jsdom for the web project's tests, made before each test and unmounted
// after it. Call once at the top of a test file.
import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships without types here; only its root is needed
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

export interface DomRoot {
  /** The element the root draws into, attached to the document. */
  readonly container: HTMLElement;
  /** Renders `node` inside act(). */
  render(node: ReactNode): void;
}

export function domRootPerTest(): DomRoot {
  let root: Root;
  let container: HTMLElement;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return {
    get container() {
      return container;
    },
    render: (node) => act(() => root.render(node)),
  };
}
