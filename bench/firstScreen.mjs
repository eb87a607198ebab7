// First-screen time of a web export: navigation start until a given text is rendered,
// taken inside the page (performance.now() counts from the navigation's time origin).
import { launchBrowser, newPage } from '../e2e/helpers.mjs';
import { median } from './lib.mjs';

// Installed before any script of the page runs: watches the DOM and notes the first
// moment the text is part of the rendered text (innerText skips hidden nodes).
function watchForText(text) {
  const w = window;
  w.__firstScreen = new Promise((resolve) => {
    const check = () => {
      const body = document.body;
      if (body && body.innerText.includes(text)) {
        resolve(performance.now());
        return true;
      }
      return false;
    };
    const start = () => {
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  });
}

async function coldLoad(browser, url, text) {
  const session = await newPage(browser);
  try {
    await session.page.addInitScript(watchForText, text);
    await session.page.goto(url, { waitUntil: 'commit' });
    const t = await session.page.evaluate(
      (limit) => Promise.race([window.__firstScreen, new Promise((_, reject) => setTimeout(() => reject(new Error('first screen did not appear')), limit))]),
      30_000,
    );
    if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
    return t;
  } finally {
    await session.close();
  }
}

/**
 * Median first-screen time of each target over `loads` cold loads (fresh context each),
 * interleaved so that machine noise falls on both alike. One warm-up load each is discarded.
 * targets: [{ name, url, text }]
 */
export async function measureFirstScreen(targets, { loads = 15 } = {}) {
  const browser = await launchBrowser();
  try {
    const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
    for (const t of targets) await coldLoad(browser, t.url, t.text);
    for (let i = 0; i < loads; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        samples[t.name].push(await coldLoad(browser, t.url, t.text));
      }
    }
    return Object.fromEntries(targets.map((t) => [t.name, { median: median(samples[t.name]), samples: samples[t.name] }]));
  } finally {
    await browser.close();
  }
}
