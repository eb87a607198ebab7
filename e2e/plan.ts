// What one run covers, from the environment alone, so that the config (projects, file filters)
// and the global setup (exports, servers) agree without passing anything between them.
//   E2E_ONLY=a,b   only e2e/a.e2e.* and e2e/b.e2e.*
//   APP=name|path  the app apps.e2e opens (else every app in apps/)
import { appFile, listApps, resolveApp } from '../tools/apps/appFolder';
import { exportDir } from '../tools/exportApp';

/** The shell's reference app, which uses every feature: the feature tests run against it. */
export const FEATURE_APP = 'demo';
/** The one file that runs against every chosen app rather than the feature app. */
export const APPS_TEST = 'apps';
/** The file that needs the hosted preview's build, exported and served by the global setup. */
export const HOSTED_TEST = 'hostedPreview';

export interface TestedApp {
  name: string;
  /** The app folder; identifies the app (two folders may share a name). */
  dir: string;
  configFile: string;
  webDir: string;
}

export interface RunPlan {
  /** The file names (without .e2e.*) E2E_ONLY names; undefined for all. */
  only: string[] | undefined;
  /** The feature app, unless E2E_ONLY leaves no feature file. */
  featureApp: TestedApp | undefined;
  /** The apps apps.e2e opens, unless E2E_ONLY leaves it out. */
  testedApps: TestedApp[];
  /** Every app to export and serve, once each. */
  served: TestedApp[];
  /** The hosted preview is exported and served (with every app folder of apps/). */
  hosted: boolean;
}

function tested(selector: string): TestedApp {
  const app = resolveApp(selector);
  return { name: app.name, dir: app.dir, configFile: appFile(app, 'config'), webDir: exportDir(app, 'web') };
}

export function planRun(env: NodeJS.ProcessEnv = process.env): RunPlan {
  const only = String(env.E2E_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const selected = only.length > 0 ? only : undefined;
  const featureApp = !selected || selected.some((name) => name !== APPS_TEST) ? tested(FEATURE_APP) : undefined;
  const testedApps = !selected || selected.includes(APPS_TEST) ? (env.APP ? [tested(env.APP)] : listApps().map(tested)) : [];
  if ((!selected || selected.includes(APPS_TEST)) && testedApps.length === 0) throw new Error('e2e: no app folder in apps/ to open');
  const served = [...(featureApp ? [featureApp] : []), ...testedApps].filter(
    (app, i, all) => all.findIndex((a) => a.dir === app.dir) === i,
  );
  return { only: selected, featureApp, testedApps, served, hosted: !selected || selected.includes(HOSTED_TEST) };
}

/** Where the global setup leaves the served addresses for the workers: app folder → URL. */
export const SERVED_ENV = 'E2E_SERVED';

/** Where the global setup leaves the hosted preview's address and its editor page's origin (allowed to post). */
export const HOSTED_ENV = 'E2E_HOSTED';

export interface HostedUrls {
  preview: string;
  editor: string;
}

export function hostedUrls(env: NodeJS.ProcessEnv = process.env): HostedUrls {
  const urls = env[HOSTED_ENV];
  if (!urls) throw new Error('The hosted preview is not served: run the tests with `npm run e2e` (the global setup serves it)');
  return JSON.parse(urls) as HostedUrls;
}

export function servedUrl(app: Pick<TestedApp, 'dir' | 'name'>, env: NodeJS.ProcessEnv = process.env): string {
  const urls = JSON.parse(env[SERVED_ENV] || '{}') as Record<string, string>;
  const url = urls[app.dir];
  if (!url) throw new Error(`${app.name} is not served: run the tests with \`npm run e2e\` (the global setup serves the builds)`);
  return url;
}
