// The open preview tabs of the live server, as server-sent event streams: each gets the latest
// report when it connects (so a tab opened or reconnected late is up to date) and every later one.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { LIVE_EVENTS_PATH, LIVE_STATE_EVENT, type LiveReport } from '@config/check/liveReport';

import type { ExtraRoute } from '../previewHost/hostServer';

// Comment lines keep idle connections open through proxies and tell the browser the server is there.
const KEEP_ALIVE_MS = 20_000;

export class LiveHub {
  private readonly tabs = new Set<ServerResponse>();
  private latest: LiveReport | null = null;
  private readonly keepAlive = setInterval(() => this.tabs.forEach((tab) => tab.write(': keep-alive\n\n')), KEEP_ALIVE_MS);

  constructor() {
    this.keepAlive.unref();
  }

  get tabCount(): number {
    return this.tabs.size;
  }

  /** Sends `report` to every open tab and keeps it for the tabs that connect later. */
  publish(report: LiveReport): void {
    this.latest = report;
    const frame = eventFrame(report);
    this.tabs.forEach((tab) => tab.write(frame));
  }

  readonly route: ExtraRoute = (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    if (pathname !== LIVE_EVENTS_PATH) return false;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    // A reconnecting browser waits this long (ms) before it tries again.
    res.write('retry: 500\n\n');
    if (this.latest) res.write(eventFrame(this.latest));
    this.tabs.add(res);
    req.on('close', () => this.tabs.delete(res));
    return true;
  };

  close(): void {
    clearInterval(this.keepAlive);
    this.tabs.forEach((tab) => tab.end());
    this.tabs.clear();
  }
}

export function eventFrame(report: LiveReport): string {
  // JSON has no raw line breaks, so the report is one data line.
  return `event: ${LIVE_STATE_EVENT}\ndata: ${JSON.stringify(report)}\n\n`;
}
