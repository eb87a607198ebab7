// The example editor page at /__editor/: a text area with an app's configuration beside the
// hosted preview in a phone-sized frame, posting every edit to it (see editor/editor.js).
import { dirname, join } from 'node:path';

import { serve, type ExtraRoute } from '../previewHost/hostServer';

export const EDITOR_PATH = '/__editor/';
// From __filename: tsx does not always define __dirname in a module loaded from an ES module.
const EDITOR_DIR = join(dirname(__filename), 'editor');

export const editorRoute: ExtraRoute = async (req, res, pathname) => {
  if (pathname === EDITOR_PATH.slice(0, -1)) {
    const query = new URL(req.url ?? '/', 'http://localhost').search;
    res.writeHead(301, { Location: EDITOR_PATH + query }).end();
    return true;
  }
  if (!pathname.startsWith(EDITOR_PATH)) return false;
  const { resolveRequest, sendFile } = await serve();
  const hit = await resolveRequest(EDITOR_DIR, pathname.slice(EDITOR_PATH.length - 1), { fallback: false });
  if (hit) sendFile(req, res, hit);
  else res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  return true;
};
