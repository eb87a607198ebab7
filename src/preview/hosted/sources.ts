import { LIVE_EVENTS_PATH, LIVE_STATE_EVENT, type LiveReport } from '@config/check/liveReport';
import type { Problem } from '@config/check/problems';

import { appAssetBase, appConfigPath, checkAssetBase } from './assetBase';
import type { HostedPreview } from './HostedPreview';
import type { HostedStore } from './hostedStore';
import { READY_MESSAGE, readMessage, statusMessage } from './protocol';

// Where the hosted preview's configurations come from: an app folder on its own origin
// ("?app="), the live server watching one ("&live=1"), or an editor page that embeds it.

interface MessageSource {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** Loads apps/<name>/app-config.json from the host itself. */
export async function loadAppFolder(
  preview: HostedPreview,
  name: string,
  fetchText: (path: string) => Promise<Response> = (path) => fetch(path, { cache: 'no-store' }),
): Promise<void> {
  const source = `apps/${name}`;
  const path = appConfigPath(name);
  let text: string;
  try {
    const response = await fetchText(path);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    text = await response.text();
  } catch (error) {
    preview.showProblems({
      source,
      errors: [{ path, message: `Could not be loaded from this host (${(error as Error).message})` }],
      warnings: [],
    });
    return;
  }
  preview.apply(text, { source, assetBase: appAssetBase(name) });
}

/** Origins told once that they were refused; past this many, the others are only noticed. */
const MAX_TOLD = 64;

/** Accepts configurations from pages of `allowedOrigins` only; answers each with its status. */
export function listenForMessages(
  target: Window,
  preview: HostedPreview,
  store: HostedStore,
  allowedOrigins: readonly string[],
): () => void {
  const own = target.location.origin;
  const told = new Set<string>();
  const onMessage = (event: MessageEvent) => {
    // Exactly one of the origins the build names: nothing else may drive the preview.
    if (!allowedOrigins.includes(event.origin)) {
      const refusal = `Refused a message from ${event.origin || 'an unknown origin'}: this preview accepts configurations only from the origins it was built for.`;
      store.notify(refusal);
      // Its first message is answered, so that a page waiting on this preview learns why it
      // never will; later ones are not, so that a flood gets no flood back.
      const read = readMessage(event.data);
      if (read.kind !== 'ignored' && isOrigin(event.origin) && !told.has(event.origin) && told.size < MAX_TOLD) {
        told.add(event.origin);
        (event.source as MessageSource | null)?.postMessage(
          statusMessage(false, { errors: [{ path: 'origin', message: refusal }], warnings: [] }, read.id),
          event.origin,
        );
      }
      return;
    }
    const read = readMessage(event.data);
    if (read.kind === 'ignored') return;
    const source = `a message from ${event.origin}`;
    // To the sender, at its origin: never to whoever else the page may hold.
    const reply = (ok: boolean, errors: readonly Problem[], warnings: readonly Problem[] = []) =>
      (event.source as MessageSource | null)?.postMessage(statusMessage(ok, { errors, warnings }, read.id), event.origin);
    // What is refused is shown as every other problem is, over the last good app.
    const refuse = (errors: readonly Problem[]) => {
      preview.showProblems({ source, errors, warnings: [] });
      reply(false, errors);
    };
    if (read.kind === 'invalid') {
      refuse([{ path: '$', message: read.reason }]);
      return;
    }
    let assetBase = preview.assetBase ?? '/';
    if (read.assetBase !== null) {
      const checked = checkAssetBase(read.assetBase, own);
      if (!checked.ok) {
        refuse([{ path: 'assetBase', message: checked.reason }]);
        return;
      }
      assetBase = checked.base;
    }
    const result = preview.apply(read.text, { source, assetBase });
    reply(result.ok, result.errors, result.warnings);
  };
  target.addEventListener('message', onMessage);
  // Tells the embedding page it may post; a page of another origin does not receive it.
  if (target.parent !== target)
    for (const origin of readyTargets(allowedOrigins, target.document.referrer)) target.parent.postMessage({ type: READY_MESSAGE }, origin);
  return () => target.removeEventListener('message', onMessage);
}

/** A tuple origin a message can be addressed to ("null", of sandboxed and file pages, is none). */
function isOrigin(origin: string): boolean {
  try {
    return new URL(origin).origin === origin;
  } catch {
    return false;
  }
}

/** The embedding page's origin when the referrer names an allowed one; else every allowed origin (the browser drops the others). */
export function readyTargets(allowedOrigins: readonly string[], referrer: string): readonly string[] {
  let origin: string | null = null;
  try {
    origin = new URL(referrer).origin;
  } catch {
    // No referrer (a policy withheld it).
  }
  return origin !== null && allowedOrigins.includes(origin) ? [origin] : allowedOrigins;
}

function isLiveReport(value: unknown): value is LiveReport {
  const report = value as Partial<Record<string, unknown>> | null;
  if (typeof report !== 'object' || report === null) return false;
  return report.ok === true ? typeof report.config === 'string' : report.ok === false && Array.isArray(report.errors);
}

/** Follows the live server's reports on the app folder `name` (the server watches one folder). */
export function followLiveServer(preview: HostedPreview, name: string, reloadDocuments: () => void): () => void {
  const events = new EventSource(LIVE_EVENTS_PATH);
  events.addEventListener(LIVE_STATE_EVENT, (event) => {
    let report: unknown;
    try {
      report = JSON.parse((event as MessageEvent<string>).data);
    } catch {
      return;
    }
    if (!isLiveReport(report)) return;
    if (!report.ok) {
      preview.showProblems({ source: `folder check of apps/${name}`, errors: report.errors, warnings: report.warnings });
      return;
    }
    const applied = preview.apply(report.config, {
      source: `live apps/${name}`,
      assetBase: appAssetBase(name),
      freshImages: report.change === 'image',
    });
    if (applied.ok && report.change === 'document') reloadDocuments();
  });
  return () => events.close();
}
