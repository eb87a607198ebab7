import type { Page, PageDefinition } from '../../config/appConfig';
import { debugPrint } from '../../platform/diagnostics/diagnostics';

/** The web view's answer to a navigation request. */
export type NavigationDecision = 'ALLOW' | 'CANCEL';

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

// Only these two spellings are in-app links; any other letter case loads in the web view.
const IN_APP_PREFIXES = ['velmoraV3://', 'velmorav3://'];
const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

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
  if (typeof url !== 'string' || url === '') return ALLOW;

  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      const route = '/' + url.split('://')[1];
      const page = ctx.pages.find((candidate) => candidate.definition.route === route);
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

  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return { decision: 'CANCEL', external: url };
  if (LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { decision: 'CANCEL', external: url };
  }
  return ALLOW;
}
