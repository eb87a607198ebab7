// The example editor: how a page embeds the hosted preview and drives it by window messages.
//   ?app=<name>          the app whose configuration to start from (this origin's /apps/<name>/app-config.json)
//                        and whose assets the preview shows (/apps/<name>/assets/ on the preview's origin)
//   ?preview=<address>   the hosted preview (default: this origin's root); its build must name this
//                        page's origin among the origins that may post
//   ?config=<address>    where to read the starting configuration instead
// Messages go to the preview's exact origin, and only its answers are read.
'use strict';

(() => {
  const CONFIG = 'velmora-preview:config';
  const STATUS = 'velmora-preview:status';
  const READY = 'velmora-preview:ready';
  const TYPING_PAUSE_MS = 250;
  // A preview that refuses this page's origin never says it is ready; asked anyway, it answers
  // the first message with the refusal, which is shown instead of waiting for good.
  const ASK_AFTER_MS = 1000;
  const ASK_EVERY_MS = 2000;

  const params = new URLSearchParams(location.search);
  const app = params.get('app');
  const previewUrl = new URL(params.get('preview') || '/', location.href);
  const previewOrigin = previewUrl.origin;
  const assetBase = params.get('assetBase') || (app ? `/apps/${encodeURIComponent(app)}/assets/` : undefined);
  const configUrl = params.get('config') || (app ? `/apps/${encodeURIComponent(app)}/app-config.json` : null);

  // The page's own elements (index.html).
  const text = /** @type {HTMLTextAreaElement} */ (document.getElementById('config'));
  const status = /** @type {HTMLElement} */ (document.getElementById('status'));
  const frame = /** @type {HTMLIFrameElement} */ (document.getElementById('preview'));
  /** @type {HTMLElement} */ (document.getElementById('about')).textContent =
    `Edit ${app ? `apps/${app}/app-config.json` : 'a configuration'}: the preview at ${previewUrl.href} shows each change as you type.`;

  let ready = false;
  let answered = false;
  let sent = 0;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;

  /** @typedef {{ path: string, message: string }} Problem */

  /**
   * @param {string} kind
   * @param {string} title
   * @param {readonly Problem[]} [problems]
   */
  function show(kind, title, problems) {
    status.className = kind;
    status.replaceChildren(document.createTextNode(title));
    if (!problems || problems.length === 0) return;
    const list = document.createElement('ul');
    for (const problem of problems) {
      const item = document.createElement('li');
      const path = document.createElement('code');
      path.textContent = problem.path;
      item.append(path, document.createTextNode(` ${problem.message}`));
      list.append(item);
    }
    status.append(list);
  }

  /** @param {boolean} [unasked] posted before the preview said it listens */
  function post(unasked) {
    if ((!ready && !unasked) || !frame.contentWindow) return;
    sent += 1;
    /** @type {{ type: string, config: string, id: number, assetBase?: string }} */
    const message = { type: CONFIG, config: text.value, id: sent };
    if (assetBase) message.assetBase = assetBase;
    frame.contentWindow.postMessage(message, previewOrigin);
    show('', 'Sent to the preview…');
  }

  window.addEventListener('message', (event) => {
    if (event.origin !== previewOrigin || event.source !== frame.contentWindow) return;
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === READY) {
      ready = true;
      post();
    } else if (data.type === STATUS && data.id === sent) {
      answered = true;
      /** @type {{ errors?: Problem[], warnings?: Problem[] }} */
      const problems = data.problems || {};
      const { errors = [], warnings = [] } = problems;
      if (!data.ok && errors.some((problem) => problem.path === 'origin'))
        show(
          'failed',
          `The preview at ${previewOrigin} refused this page's origin (${location.origin}): it accepts configurations only from the origins it was built for.`,
          errors,
        );
      else if (data.ok) show('ok', `Shown in the preview${warnings.length ? ` (${warnings.length} warning(s))` : ''}`, warnings);
      else show('failed', `Not applied: ${errors.length} error(s); the preview keeps the last good configuration`, errors);
    }
  });

  text.addEventListener('input', () => {
    clearTimeout(timer);
    timer = setTimeout(post, TYPING_PAUSE_MS);
  });

  async function start() {
    if (configUrl) {
      try {
        const response = await fetch(configUrl, { cache: 'no-store' });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        text.value = await response.text();
      } catch (error) {
        show('failed', `Could not read ${configUrl} (${error instanceof Error ? error.message : error}); paste a configuration instead.`);
      }
    }
    // The preview says when it listens; only then is the text posted.
    frame.addEventListener('load', () => {
      const ask = () => {
        if (ready || answered) return;
        post(true);
        setTimeout(ask, ASK_EVERY_MS);
      };
      setTimeout(ask, ASK_AFTER_MS);
    });
    frame.src = previewUrl.href;
  }

  void start();
})();
