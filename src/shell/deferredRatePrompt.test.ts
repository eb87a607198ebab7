/*
 * Drives the deferred prompt by hand through its stages: first paint, code loaded, `init` settled.
 * `setup` hands out `paint` and `ready` to trigger the first and the last, and `flush` lets the
 * promise steps between them run, so a test can ask at each stage and see what reaches the loaded
 * prompt.
 */
import { testConfig } from '@testing/configs';
import type { DialogPresenter } from '@ui/dialogs/dialogs';

import { DeferredRatePrompt, type LoadedRatePrompt } from './deferredRatePrompt';

const presenter = (name: string) => ({ name, show: jest.fn() }) as unknown as DialogPresenter;

function setup(enabled = true) {
  // Assigned only when the prompt's `init` is called, so `ready()` may be used only after
  // `paint()` and a flush.
  let ready!: () => void;
  const prompt: LoadedRatePrompt & { maybeShow: jest.Mock } = {
    init: jest.fn(() => new Promise<void>((resolve) => (ready = resolve))),
    maybeShow: jest.fn(),
  };
  let firstPaint!: () => void;
  const load = jest.fn(async () => prompt);
  const deferredPrompt = new DeferredRatePrompt({ load, afterFirstPaint: (task) => (firstPaint = task), onError: jest.fn() });
  const config = testConfig({ ratePrompt: { ...testConfig().ratePrompt, enabled } });
  // Switched off, no task is ever handed over, so `paint` must cope with having none.
  return { prompt, load, deferredPrompt, config, paint: () => firstPaint?.(), ready: () => ready() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredRatePrompt', () => {
  it('loads the prompt after the first paint, and puts the last ask before it was ready to it once it is', async () => {
    const { prompt, load, deferredPrompt, config, paint, ready } = setup();
    deferredPrompt.init(config);
    deferredPrompt.init(config);
    deferredPrompt.maybeShow(presenter('first frame'));
    expect(load).not.toHaveBeenCalled();

    paint();
    await flush();
    expect(prompt.init).toHaveBeenCalledTimes(1);
    expect(prompt.init).toHaveBeenCalledWith(config);
    // Replaces the first frame's ask, which is why only this one is put through below.
    const last = presenter('second frame');
    deferredPrompt.maybeShow(last);
    // The code has loaded, but `init` has not settled, so the ask is still held back.
    expect(prompt.maybeShow).not.toHaveBeenCalled();

    ready();
    await flush();
    expect(prompt.maybeShow.mock.calls).toEqual([[last]]);
    const later = presenter('later');
    deferredPrompt.maybeShow(later);
    expect(prompt.maybeShow.mock.calls).toEqual([[last], [later]]);
  });

  it('loads nothing when the prompt is switched off', async () => {
    const { load, deferredPrompt, config, paint } = setup(false);
    deferredPrompt.init(config);
    paint();
    await flush();
    expect(load).not.toHaveBeenCalled();
  });
});
