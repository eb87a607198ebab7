/*
 * Checks the browser preview's consent channel, whose answers follow the "consent" parameter of
 * the page address. Each test sets the address first, then calls the channel and checks its
 * answers or the dialog shown in place of the privacy form.
 */
import { consentChannel, PRIVACY_FORM_TITLE } from './consent.web';

function at(search: string) {
  // Changes the address without loading a page. The channel reads it again on each call, so the
  // new value counts at once.
  window.history.replaceState({}, '', '/' + search);
}

afterEach(() => at(''));

describe('the consent stand-in of the preview', () => {
  // The match is exact and case-sensitive, so "REQUIRED" in capitals plays the default user.
  // Activation answers true in every row.
  it.each<[string, string, string]>([
    ['', 'NOT_REQUIRED', 'NOT_REQUIRED'],
    ['?consent=required', 'OBTAINED', 'REQUIRED'],
    ['?consent=REQUIRED', 'NOT_REQUIRED', 'NOT_REQUIRED'],
    ['?ads=fail', 'NOT_REQUIRED', 'NOT_REQUIRED'],
  ])('at "%s" answers the status %s and the privacy options %s', async (search, status, privacy) => {
    at(search);
    await expect(consentChannel.invoke('gdpr.getConsentStatus', [])).resolves.toBe(status);
    await expect(consentChannel.invoke('gdpr.getPrivacyOptionsRequirementStatus', [])).resolves.toBe(privacy);
    await expect(consentChannel.invoke('gdpr.activate', { isForTest: false, testDeviceId: '' })).resolves.toBe(true);
  });

  it.each(['button', 'Escape'])('shows the privacy-options form as a dialog that %s closes', async (how) => {
    at('?consent=required');
    // Turns true only with the answer, which lets the test see that the call stays pending while
    // the dialog is open.
    let settled = false;
    const shown = consentChannel.invoke('gdpr.showPrivacyOptionsForm', []).then((answer) => {
      settled = true;
      return answer;
    });
    await Promise.resolve();
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe(PRIVACY_FORM_TITLE);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The button must hold the focus, and the Escape case sends its key event from there, relying
    // on it to bubble up.
    const close = dialog.querySelector('button')!;
    expect(document.activeElement).toBe(close);
    await Promise.resolve();
    expect(settled).toBe(false);
    if (how === 'button') close.click();
    else close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(shown).resolves.toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
