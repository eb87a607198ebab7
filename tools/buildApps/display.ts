// The progress display: listr2 runs the apps N at a time and shows one line per app with its
// stage, redrawn in a terminal, or a plain line per change where nothing can be redrawn (CI).
import { Listr, ListrLogger, type ListrTask } from 'listr2';

/** live: one redrawn line per app (a terminal); plain: a line per change (CI, pipes); silent: none. */
export type Display = 'live' | 'plain' | 'silent';

export function chooseDisplay(stream: { isTTY?: boolean }, env: NodeJS.ProcessEnv): Display {
  return stream.isTTY && !env.CI && env.TERM !== 'dumb' ? 'live' : 'plain';
}

export interface DisplayedJob {
  name: string;
  /** Runs the job: reports each stage, answers its outcome and whether it failed. */
  run: (stage: (text: string) => void) => Promise<{ outcome: string; failed: boolean }>;
}

/** Runs the jobs, `concurrency` at a time; a failing job never stops the others. */
export async function runDisplayed(jobs: readonly DisplayedJob[], concurrency: number, display: Display): Promise<void> {
  const width = Math.max(...jobs.map((job) => job.name.length));
  const line = (name: string, text: string) => (display === 'live' ? `${name.padEnd(width)}  ${text}` : `${name}: ${text}`);
  const tasks: ListrTask[] = jobs.map((job) => ({
    title: display === 'live' ? line(job.name, 'waiting') : job.name,
    task: async (_, task) => {
      const { outcome, failed } = await job.run((text) => {
        if (display === 'live') task.title = line(job.name, text);
        else task.output = line(job.name, text);
      });
      // Plain mode prints a failure as "✖ <title> [FAILED: <message>]": the outcome once.
      task.title = display === 'live' || !failed ? line(job.name, outcome) : job.name;
      if (failed) throw new Error(outcome);
    },
  }));
  const common = { concurrent: concurrency, exitOnError: false } as const;
  const listr =
    display === 'live'
      ? new Listr(tasks, { ...common, renderer: 'default', rendererOptions: { collapseErrors: false, showErrorMessage: false } })
      : display === 'plain'
        ? // Everything on stdout, in the order it happened.
          new Listr(tasks, {
            ...common,
            renderer: 'simple',
            rendererOptions: { logger: new ListrLogger({ useIcons: true, toStderr: [] }) },
          })
        : new Listr(tasks, { ...common, renderer: 'silent' });
  await listr.run();
}
