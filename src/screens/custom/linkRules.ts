import type { Page, PageDefinition } from '@config/appConfig';
import { debugPrint } from '@platform/diagnostics/diagnostics';
import { linkFate, type NavigationDecision } from '@rules/links';

export interface LinkOutcome {
  decision: NavigationDecision;
  /** A page of the app to open through the coordinator. */
  openPage?: PageDefinition;
  /** An address to hand to the platform's launcher, exactly as received. */
  external?: string;
}

export interface LinkRulesContext {
  pages: readonly Page[];
  /** Where a failed page look-up is reported; the debug-print hook by default. */
  log?: (text: string) => void;
}

const ALLOW: LinkOutcome = { decision: 'ALLOW' };

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'page look-up failed';
  }
}

/**
 * Decides one navigation of a custom page's document. Pure and synchronous, and it never
 * throws: the Android web view lets a load go on when its decider throws or is late.
 * The caller starts `openPage` and `external` itself, without waiting for them.
 */
export function decideNavigation(url: string | null | undefined, ctx: LinkRulesContext): LinkOutcome {
  const fate = linkFate(url);
  if (fate.fate === 'load') return ALLOW;
  if (fate.fate === 'launch') return { decision: 'CANCEL', external: fate.address };
  try {
    const page = ctx.pages.find((candidate) => candidate.definition.route === fate.route);
    return page ? { decision: 'CANCEL', openPage: page.definition } : { decision: 'CANCEL' };
  } catch (error) {
    try {
      (ctx.log ?? debugPrint)(errorText(error));
    } catch {
      // A failing log must not turn the answer into an exception.
    }
    return ALLOW;
  }
}
