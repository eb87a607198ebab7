import type { AppConfig } from '@config/appConfig';
import type { RatePromptApi } from '@rate/ratePrompt';
import type { DialogPresenter } from '@ui/dialogs/dialogs';

/** The prompt itself, once its code is in: `init` settles when it is ready. */
export interface LoadedRatePrompt {
  init(config: AppConfig): Promise<void>;
  maybeShow(dialogs: DialogPresenter): void;
}

export interface DeferredRatePromptDeps {
  /** The prompt, made once its code has loaded. */
  load(): Promise<LoadedRatePrompt>;
  /** Runs the task once the first page is on screen. */
  afterFirstPaint(task: () => void): void;
  onError(error: unknown): void;
}

/**
 * The rate prompt while its code loads after the first page is drawn (on the web, a chunk of
 * its own). The page frames ask after every drawn frame; the last ask that comes before the
 * prompt is ready is put to it once it is, so the prompt can still open over the first page.
 */
export class DeferredRatePrompt implements RatePromptApi {
  private prompt: LoadedRatePrompt | null = null;
  private waiting: DialogPresenter | null = null;
  private started = false;

  constructor(private readonly deps: DeferredRatePromptDeps) {}

  init(config: AppConfig): void {
    if (this.started) return;
    this.started = true;
    // Switched off, the prompt reads and shows nothing: its code is not even loaded.
    if (!config.ratePrompt.enabled) return;
    this.deps.afterFirstPaint(() => {
      this.deps
        .load()
        .then(async (prompt) => {
          await prompt.init(config);
          this.prompt = prompt;
          const waiting = this.waiting;
          this.waiting = null;
          if (waiting) prompt.maybeShow(waiting);
        })
        .catch(this.deps.onError);
    });
  }

  maybeShow(dialogs: DialogPresenter): void {
    if (this.prompt) this.prompt.maybeShow(dialogs);
    else this.waiting = dialogs;
  }
}
