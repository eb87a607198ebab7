import type { ConsentChannel } from '@platform/consent/consent.types';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { consoleLine, debugPrint } from '@platform/diagnostics/diagnostics';

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentManagerDeps {
  /** The consent channel, loaded when first asked. */
  channel: () => ConsentChannel;
  platform: PlatformName;
  /** Sent with every dialog request; it has an effect only on test dialogs. */
  testDeviceId?: string;
}

const STATUS_BY_TEXT: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function failureText(error: unknown): string {
  return String(error);
}

/** Asks for GDPR consent through the platform's consent dialog. Keeps nothing between runs. */
export class ConsentManager {
  readonly testDeviceId: string;
  private readonly channel: () => ConsentChannel;
  private readonly platform: PlatformName;

  constructor(deps: ConsentManagerDeps) {
    this.channel = deps.channel;
    this.platform = deps.platform;
    this.testDeviceId = deps.testDeviceId ?? '';
  }

  async queryConsentStatus(): Promise<ConsentStatus> {
    try {
      const answer = await this.channel().invoke('gdpr.getConsentStatus', []);
      const text = typeof answer === 'string' ? answer : '';
      debugPrint('Got a GDPR status: ' + text);
      return Object.prototype.hasOwnProperty.call(STATUS_BY_TEXT, text) ? STATUS_BY_TEXT[text]! : 'unknown';
    } catch (error) {
      debugPrint(failureText(error));
      return 'unknown';
    }
  }

  async showConsentDialog(isForTest: boolean): Promise<boolean> {
    try {
      const answer = (await this.channel().invoke('gdpr.activate', { isForTest, testDeviceId: this.testDeviceId })) === true;
      debugPrint('Result on showing of GDPR Form --- ' + String(answer));
      if (answer) return true;
      return (await this.queryConsentStatus()) === 'notRequired';
    } catch (error) {
      debugPrint(failureText(error));
      return false;
    }
  }

  /**
   * Whether the consent framework asks the app to offer its privacy options again (users
   * where consent is required). Any other answer, or a failing channel, is no.
   */
  async privacyOptionsRequired(): Promise<boolean> {
    try {
      const answer = await this.channel().invoke('gdpr.getPrivacyOptionsRequirementStatus', []);
      const text = typeof answer === 'string' ? answer : '';
      debugPrint('Privacy options requirement: ' + text);
      return text === 'REQUIRED';
    } catch (error) {
      debugPrint(failureText(error));
      return false;
    }
  }

  /** Shows the privacy-options form; answers once it is closed, true when it was shown. */
  async showPrivacyOptionsForm(): Promise<boolean> {
    try {
      const answer = (await this.channel().invoke('gdpr.showPrivacyOptionsForm', [])) === true;
      debugPrint('Result on showing of the privacy options form --- ' + String(answer));
      return answer;
    } catch (error) {
      debugPrint(failureText(error));
      return false;
    }
  }

  /** Start-up runs this once and does not wait for it; ads load whatever it answers. */
  async requestConsent(): Promise<boolean> {
    try {
      if (this.platform !== 'android') {
        const status = await this.queryConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      // On Android the platform side decides whether a form is shown.
      const answer = await this.showConsentDialog(false);
      consoleLine('GDPR dialog value is ' + String(answer));
      return answer;
    } catch (error) {
      consoleLine(failureText(error));
      return false;
    }
  }
}
