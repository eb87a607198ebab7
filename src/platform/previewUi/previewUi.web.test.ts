/*
 * Checks when the toast enters and leaves the document, with fake timers for its lifetime and a
 * real DOM removal for the launch screen. The shown toast is module state, so it is hidden after
 * each test, before real timers return.
 */
import { LAUNCH_ELEMENT_ID } from '../launchScreen/launchElement';

import { hidePreviewToast, showPreviewToast, TOAST_MS } from './previewUi';

afterEach(() => {
  hidePreviewToast();
  jest.useRealTimers();
});

const toasts = () => [...document.querySelectorAll('[role="status"]')].map((node) => node.textContent);

describe('the preview toast', () => {
  it('is a status message that goes after a few seconds', () => {
    jest.useFakeTimers();
    showPreviewToast('Would open https://example.test on the phone');
    expect(toasts()).toEqual(['Would open https://example.test on the phone']);
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(toasts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('a newer one replaces the one shown, and keeps its own time', () => {
    jest.useFakeTimers();
    showPreviewToast('first');
    jest.advanceTimersByTime(TOAST_MS - 100);
    showPreviewToast('second');
    expect(toasts()).toEqual(['second']);
    // The first toast's timer would have fired 100 ms into this step; replacing the toast cleared
    // it, and the second has used only 200 ms of its own time.
    jest.advanceTimersByTime(200);
    expect(toasts()).toEqual(['second']);
  });

  it('waits for the launch screen to go, and keeps its whole time after it', async () => {
    jest.useFakeTimers();
    const launch = document.createElement('div');
    launch.id = LAUNCH_ELEMENT_ID;
    document.body.appendChild(launch);
    showPreviewToast("That page isn't available");
    // The countdown starts only when the toast is attached, so this wait uses up none of it.
    jest.advanceTimersByTime(TOAST_MS);
    expect(toasts()).toEqual([]);
    launch.remove();
    // Mutation observers report at the end of the task.
    await Promise.resolve();
    expect(toasts()).toEqual(["That page isn't available"]);
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(toasts()).toHaveLength(1);
  });
});
