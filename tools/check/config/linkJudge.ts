// What the link audit says about one link a bundled document writes. Apart from the rest of
// the audit so that the workers' coordinator can judge without loading the app's checks.
import { ProblemList } from '@config/check/problems';
import { IN_APP_PREFIXES } from '@rules/links';

import type { AssetTree } from './assetTree';
import type { LinkFinding } from './documentScan';

/** Whether judging the finding reports anything: the workers keep only those for the caller. */
export function makesProblem(finding: LinkFinding, routes: ReadonlySet<string>, tree: AssetTree, osScheme?: string): boolean {
  const problems = new ProblemList();
  judge('', finding, routes, tree, problems, osScheme);
  return problems.errors.length + problems.warnings.length > 0;
}

export function judge(
  where: string,
  finding: LinkFinding,
  routes: ReadonlySet<string>,
  tree: AssetTree,
  problems: ProblemList,
  osScheme?: string,
): void {
  const { value, navigates, link, target } = finding;
  switch (link.kind) {
    case 'inApp':
      if (!routes.has(link.route)) problems.error(where, "In-app link '" + value + "': no page has route '" + link.route + "'");
      return;
    case 'miscasedScheme':
      problems.error(
        where,
        "Link '" + value + "' is not an in-app link: only " + IN_APP_PREFIXES.map((p) => "'" + p + "'").join(' and ') + ' open pages',
      );
      return;
    case 'notOnPhone':
      if (link.scheme === osScheme) {
        problems.warning(
          where,
          "Link '" +
            value +
            "' uses the app's own OS scheme '" +
            osScheme +
            "', which the web view loads as an error: links between pages use '" +
            IN_APP_PREFIXES[0] +
            "' + route",
        );
      } else {
        problems.warning(
          where,
          "Link '" +
            value +
            "' is neither a web address nor a bundled file, so the web view loads it itself: " +
            (navigates ? 'on a phone this link shows the error page' : 'on a phone it does not load'),
        );
      }
      return;
    case 'rootRelative':
      problems.error(where, "Link '" + value + "' starts with '/': bundled documents can only reach files by relative links");
      return;
    case 'relative':
      if (!target || target.kind === 'malformed') {
        problems.error(where, "Link '" + value + "' has a malformed %-escape");
      } else if (target.path === null) {
        problems.error(where, "Link '" + value + "' points outside the bundled assets");
      } else if (!tree.has(target.path)) {
        problems.error(where, "Link '" + value + "' names a missing file '" + target.path + "'");
      } else if (!target.inFolder) {
        // iOS lets the web view read only the document's own folder.
        problems.warning(where, "Link '" + value + "' leaves the document's folder, which iOS may not let the web view read");
      }
      return;
  }
}
