// Serves the hosted preview as a host would: its export at the root, and each app folder at
// /apps/<name>/ (the configuration and assets/ only: the folder's keys and Firebase files stay
// on disk, and no route serves a file of theirs, whatever link leads to it). The live server
// adds its routes in front (extraRoutes). Paths are resolved by scripts/serve.mjs, which
// serves a file only when its real path lies inside the folder it names.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import { basename, join } from 'node:path';

import { resolveInside } from '../../scripts/folderLinks';
import { APP_FILES, BUILDER_ONLY_FILES } from '../apps/appFolder';

interface Hit {
  /** The real path of the file. */
  file: string;
  size: number;
  /** Its precompressed copies by encoding, each by real path too. */
  variants?: Record<string, { file: string }>;
}

export interface ServeModule {
  resolveRequest(root: string, urlPath: string, options?: { fallback?: boolean }): Promise<Hit | null>;
  sendFile(req: IncomingMessage, res: ServerResponse, hit: Hit, headers?: Record<string, string>): void;
}

/** Answers a request it knows and resolves true, or resolves false to leave it to the host. */
export type ExtraRoute = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<boolean> | boolean;

export interface HostServerOptions {
  /** The hosted preview's export; without it only the app folders (and extra routes) are served. */
  webDir?: string;
  /** App folders by the name in /apps/<name>/. */
  apps: Readonly<Record<string, string>>;
  extraRoutes?: readonly ExtraRoute[];
  port?: number;
  host?: string;
}

export interface HostServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

// An edited file must show at once, never from a cache.
const APP_FILE_HEADERS = { 'Cache-Control': 'no-store' };
const APP_PATH = /^\/apps\/([^/]+)\/(.*)$/;
/** Where the shell keeps the files an app may replace (its error pages), in the export as in public/. */
const SHELL_FOLDER = 'assets/';

let serveModule: Promise<ServeModule> | null = null;
/** scripts/serve.mjs: its path resolution keeps every request inside the folder it names. */
export function serve(): Promise<ServeModule> {
  // An ES module with top-level await: imported, not required.
  serveModule ??= import('../../scripts/serve.mjs') as Promise<ServeModule>;
  return serveModule;
}

function appName(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The file an /apps/<name>/… path names, or null (404). */
async function resolveAppFile(options: HostServerOptions, pathname: string): Promise<Hit | null> {
  const { resolveRequest } = await serve();
  const match = APP_PATH.exec(pathname);
  const name = match ? appName(match[1]!) : null;
  if (!match || name === null || !Object.prototype.hasOwnProperty.call(options.apps, name)) return null;
  const dir = options.apps[name]!;
  const rest = match[2]!;
  if (rest === APP_FILES.config) return resolveRequest(dir, '/' + APP_FILES.config, { fallback: false });
  if (!rest.startsWith(APP_FILES.assets + '/')) return null;
  // assets/ itself is judged as an entry of the app folder, as the build judges it.
  const assets = await resolveInside(dir, APP_FILES.assets);
  if (!assets.ok || !assets.stats.isDirectory()) return null;
  const inAssets = rest.slice(APP_FILES.assets.length);
  const own = await resolveRequest(join(dir, APP_FILES.assets), inAssets, { fallback: false });
  if (own || !options.webDir || !inAssets.startsWith('/' + SHELL_FOLDER)) return own;
  // The shell's own files, unless the app replaces them: as every build lays them out.
  return resolveRequest(options.webDir, inAssets, { fallback: false });
}

const builderOnly = (file: string) => BUILDER_ONLY_FILES.includes(basename(file));

/** `hit` without anything of the builder's own files, by real name: a link by any name leads nowhere. */
function servable(hit: Hit): Hit | null {
  if (builderOnly(hit.file)) return null;
  const variants = Object.fromEntries(Object.entries(hit.variants ?? {}).filter(([, copy]) => !builderOnly(copy.file)));
  return { ...hit, variants };
}

export async function startHostServer(options: HostServerOptions): Promise<HostServer> {
  const { resolveRequest, sendFile } = await serve();
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      } catch {
        res.writeHead(400).end();
        return;
      }
      for (const route of options.extraRoutes ?? []) if (await route(req, res, pathname)) return;
      const isAppPath = pathname.startsWith('/apps/');
      const found = isAppPath
        ? await resolveAppFile(options, pathname)
        : options.webDir
          ? await resolveRequest(options.webDir, pathname)
          : null;
      const hit = found ? servable(found) : null;
      if (!hit) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      sendFile(req, res, hit, isAppPath ? APP_FILE_HEADERS : {});
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    server,
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
