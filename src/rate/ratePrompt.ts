// Placeholder until the rate prompt lands: it never shows anything.
import type { AppConfig } from '../config/appConfig';
import type { DialogPresenter } from '../screens/dialog/dialogs';

export interface RatePromptApi {
  init(config: AppConfig): void;
  maybeShow(dialogs: DialogPresenter): void;
}

const placeholder: RatePromptApi = {
  init() {},
  maybeShow() {},
};

export function getRatePrompt(): RatePromptApi {
  return placeholder;
}
