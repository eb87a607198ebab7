/*
 * Covers components whose module loads late, then the work held back until the first paint. Mock
 * loaders answer a module at once, a promise settled by the test, or a failure followed by a
 * success. The preload set and the first-paint queue live at module level and are shared by the
 * tests here, so `firstPaintDone` is called in the last one only: it cannot be undone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { afterFirstPaint, deferred, deferredModule, firstPaintDone, preloadDeferred } from './deferred';

function Label({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  /**
   * Keeps the message in state so that a test can wait for it as text on the page.
   */
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

describe('deferred', () => {
  it('loads a module the platform has at hand at the first render only, and draws at once', () => {
    const load = jest.fn(() => ({ Label }));
    const Lazy = deferred(deferredModule(load), (m) => m.Label);
    // Building the component does not call the loader; its first render does, through `now()`.
    expect(load).not.toHaveBeenCalled();

    const view = render(<Lazy label="first" />);
    expect(view.getByText('first')).toBeTruthy();
    view.rerender(<Lazy label="second" />);
    expect(view.getByText('second')).toBeTruthy();
    render(<Lazy label="third" />);
    expect(screen.getByText('third')).toBeTruthy();
    // The loaded module is held by the deferred module, not by a mounted component, so the
    // rerender and the second mount both reuse it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing in place until a chunk is in, then the component', async () => {
    // Set only when the loader runs, which is during the first render, hence the `!`.
    let arrive!: (module: { Label: typeof Label }) => void;
    const Lazy = deferred(
      deferredModule(() => new Promise<{ Label: typeof Label }>((resolve) => (arrive = resolve))),
      (m) => m.Label,
    );
    render(
      <>
        <Text>page</Text>
        <Lazy label="menu" />
      </>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();
    await act(async () => arrive({ Label }));
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('throws a failed load to the error boundary and tries again when it mounts next', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {}); // React names the caught error
    const load = jest.fn<Promise<{ Label: typeof Label }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Label });
    const Lazy = deferred(deferredModule(load), (m) => m.Label);
    const view = render(
      <Boundary>
        <Lazy label="menu" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    // The failure is kept in component state, and the boundary keeps its error too, so a fresh
    // mount is needed to get past both.
    view.unmount();
    render(<Lazy label="menu" />);
    expect(await screen.findByText('menu')).toBeTruthy();
    // A rejection clears the pending promise, which lets the loader be called again; the success
    // is then kept, so the count stops at two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('after the first page is drawn', () => {
  it('preloads each module that asks for it, once, and runs what waited for the first paint', async () => {
    const wanted = jest.fn(async () => ({ Label }));
    const onlyOnUse = jest.fn(async () => ({ Label }));
    const module = deferredModule(wanted);
    deferredModule(onlyOnUse, { preload: false });
    const early = jest.fn();
    afterFirstPaint(early);
    expect(early).not.toHaveBeenCalled();

    firstPaintDone();
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    afterFirstPaint(late);
    expect(late).toHaveBeenCalledTimes(1);

    preloadDeferred();
    // The second call finds the load pending and shares its promise, so `wanted` still runs once.
    preloadDeferred();
    // An empty async act lets the pending promises settle; `peek` never starts or awaits a load.
    await act(async () => {});
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(module.peek()).toEqual({ Label });
    expect(onlyOnUse).not.toHaveBeenCalled();
  });
});
