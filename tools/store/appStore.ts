// The App Store listing as EAS Metadata's store.config.json, checked with the validation that
// the pinned eas-cli runs itself (its shipped JSON Schema and its App Store rules).
import { spawnSync } from 'node:child_process';

import { formatPath } from '@config/check/jsonPath';
import type { Problem } from '@config/check/problems';

import { REPO_ROOT } from '../apps/appFolder';

import type { StoreListing } from './listing';

export interface AppleScreenshots {
  /** By EAS Metadata display type: image paths relative to the project. */
  [displayType: string]: string[];
}

export function appStoreConfig(listing: StoreListing, version: string, screenshots: AppleScreenshots): Record<string, unknown> {
  const info = Object.fromEntries(
    Object.entries(listing.locales).map(([locale, l]) => [
      locale,
      {
        title: l.name,
        ...(l.subtitle ? { subtitle: l.subtitle } : {}),
        description: l.description,
        ...(l.keywords ? { keywords: l.keywords } : {}),
        ...(l.releaseNotes ? { releaseNotes: l.releaseNotes } : {}),
        ...(l.promotionalText ? { promoText: l.promotionalText } : {}),
        ...(l.marketingUrl ? { marketingUrl: l.marketingUrl } : {}),
        ...(l.supportUrl ? { supportUrl: l.supportUrl } : {}),
        privacyPolicyUrl: l.privacyPolicyUrl,
        ...(Object.keys(screenshots).length > 0 ? { screenshots } : {}),
      },
    ]),
  );
  return {
    configVersion: 0,
    apple: {
      version,
      ...(listing.copyright ? { copyright: listing.copyright } : {}),
      categories: listing.category.appStore,
      info,
      review: listing.review,
    },
  };
}

interface EasIssue {
  path: string[];
  message: string;
  severity: number;
}

// eas-cli (pinned exactly in package.json) checks a metadata config with this module, as
// `eas metadata:lint` does, contacting no service. It runs in a child: loading eas-cli's
// module graph costs little in plain Node, but long under a transforming test runner.
const VALIDATE = `
const { validateConfig } = require(require.resolve('eas-cli/build/metadata/config/validate', { paths: [process.argv[1]] }));
let input = '';
process.stdin.on('data', (c) => (input += c)).on('end', () => process.stdout.write(JSON.stringify(validateConfig(JSON.parse(input)))));
`;

function easIssues(config: unknown): EasIssue[] {
  const run = spawnSync(process.execPath, ['-e', VALIDATE, REPO_ROOT], { input: JSON.stringify(config), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`eas-cli's metadata check did not run: ${run.stderr || run.error?.message}`);
  return JSON.parse(run.stdout) as EasIssue[];
}

/** eas-cli's own check of a metadata config: its shipped JSON Schema and its App Store rules. */
export function validateStoreConfig(config: unknown): Problem[] {
  const seen = new Set<string>();
  return easIssues(config).flatMap((issue) => {
    // Its paths write an index into the segment: "categories[0]".
    const path = issue.path.flatMap((segment) => {
      const [, name, indexes] = /^(.*?)((?:\[\d+\])*)$/.exec(segment)!;
      return [...(name ? [name] : []), ...[...indexes!.matchAll(/\d+/g)].map((m) => Number(m[0]))];
    });
    const problem = { path: `store.config.json ${formatPath(path)}`, message: issue.message };
    const key = problem.path + '\0' + problem.message;
    if (seen.has(key)) return [];
    seen.add(key);
    return [problem];
  });
}
