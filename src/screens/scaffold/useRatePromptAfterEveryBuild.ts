import { useEffect, useRef } from 'react';

import { runAfterNextFrame } from '../afterFrame';
import { useScreenServices } from '../ScreenServices';

/** One chance per frame for the rate prompt, after every build of the frame. */
export function useRatePromptAfterEveryBuild() {
  const { ratePrompt, dialogs } = useScreenServices();
  const pending = useRef(false);
  useEffect(() => {
    // Several builds before one frame is drawn share that frame's single call.
    if (pending.current) return;
    pending.current = true;
    runAfterNextFrame(() => {
      pending.current = false;
      ratePrompt.maybeShow(dialogs);
    });
  });
}
