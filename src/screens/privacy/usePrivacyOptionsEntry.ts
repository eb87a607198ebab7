import { useCallback, useEffect, useState } from 'react';

import { useScreenServices } from '../ScreenServices';

/** The entry's text on the about page and in the drawer. */
export const PRIVACY_SETTINGS_LABEL = 'Privacy settings';

export interface PrivacyOptionsEntry {
  /** The consent framework asks for a way back to its privacy options. */
  shown: boolean;
  /** Shows the privacy-options form; nothing waits for it. */
  open(): void;
}

/**
 * Asks the consent framework once per mount whether the privacy options must be offered;
 * the entry stays hidden until it answers yes.
 */
export function usePrivacyOptionsEntry(): PrivacyOptionsEntry {
  const { privacyOptions, reportError } = useScreenServices();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!privacyOptions) return;
    let mounted = true;
    privacyOptions.privacyOptionsRequired().then((required) => {
      if (mounted) setShown(required);
    }, reportError);
    return () => {
      mounted = false;
    };
  }, [privacyOptions, reportError]);

  const open = useCallback(() => {
    privacyOptions?.showPrivacyOptionsForm().catch(reportError);
  }, [privacyOptions, reportError]);

  return { shown, open };
}
