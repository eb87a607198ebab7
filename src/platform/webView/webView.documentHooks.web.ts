// What a document in the preview's frame may follow goes past the rules first.

import { isFragmentChange, isJavascriptUrl, type FrameNavigator } from './webView.frame';

type LinkElement = {
  href?: unknown;
  getAttribute(name: string): string | null;
  ownerDocument?: { baseURI: string } | null;
};

function resolve(url: string, base: string): string | null {
  try {
    return new URL(url, base).href;
  } catch {
    return null;
  }
}

/** The address a click on `target` follows, or null when it follows none. */
export function clickedLink(target: unknown): string | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a[href], area[href]') as LinkElement | null;
  if (!link) return null;
  if (typeof link.href === 'string') return link.href;
  // SVG links keep their address as an attribute only.
  const raw = link.getAttribute('href');
  return raw === null ? null : resolve(raw, link.ownerDocument?.baseURI ?? '');
}

export interface FormSubmission {
  method: 'get' | 'post';
  url: string;
}

type FormLike = {
  action: string;
  method: string;
  getAttribute(name: string): string | null;
};

type SubmitterLike = { getAttribute(name: string): string | null; formAction?: string } | null | undefined;

/** Where a form submission goes; null for dialog forms, which navigate nowhere. */
export function formSubmission(form: FormLike, submitter: SubmitterLike, fields: Iterable<[string, unknown]>): FormSubmission | null {
  const method = (submitter?.getAttribute('formmethod') ?? form.method ?? 'get').toLowerCase();
  if (method === 'dialog') return null;
  const ownAction = submitter?.getAttribute('formaction') != null ? submitter.formAction : undefined;
  const action = ownAction || form.action;
  if (method !== 'get') return { method: 'post', url: action };
  let url: URL;
  try {
    url = new URL(action);
  } catch {
    return { method: 'get', url: action };
  }
  const query = new URLSearchParams();
  for (const [name, value] of fields) {
    // Files travel by name in a query, as the browser sends them.
    query.append(name, typeof value === 'string' ? value : String((value as { name?: unknown }).name ?? ''));
  }
  url.search = query.toString();
  return { method: 'get', url: url.href };
}

/**
 * The browsing context a submission goes to leaves the frame (a new window, the app's own
 * page): anything but the frame itself ("", "_self"). The submitter's formtarget wins.
 */
export function leavesFrame(form: { getAttribute(name: string): string | null }, submitter: SubmitterLike, baseTarget = ''): boolean {
  const target = (submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget).trim().toLowerCase();
  return target !== '' && target !== '_self';
}

/**
 * Puts the rules in front of everything a document can follow: link clicks (also to new
 * windows), form submissions, window.open and, where the browser has the Navigation API,
 * script navigations. Capture phase, so the document's own handlers come after the decision.
 */
export function hookDocument(doc: Document, nav: FrameNavigator, ownNavigation: () => boolean): void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const url = clickedLink(event.target);
    if (url === null || isJavascriptUrl(url) || isFragmentChange(url, doc.URL)) return;
    event.preventDefault();
    nav.request(url);
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      let fields: Iterable<[string, unknown]> = [];
      try {
        fields = new FormData(form, submitter) as unknown as Iterable<[string, unknown]>;
      } catch {
        fields = new FormData(form) as unknown as Iterable<[string, unknown]>;
      }
      const submission = formSubmission(form, submitter, fields);
      if (!submission) return;
      if (submission.method === 'get') {
        event.preventDefault();
        nav.request(submission.url);
      } else if (
        leavesFrame(form, submitter, doc.querySelector('base[target]')?.getAttribute('target') ?? '') ||
        !nav.allows(submission.url)
      ) {
        // A post cannot be replayed in place: one that would leave the frame is stopped.
        event.preventDefault();
      }
    },
    true,
  );

  const win = doc.defaultView;
  if (!win) return;
  win.open = (url?: string | URL) => {
    const address = url === undefined || String(url) === '' ? null : resolve(String(url), doc.baseURI);
    if (address !== null) nav.openWindow(address);
    return null;
  };
  const navigation = (win as { navigation?: Navigation }).navigation;
  navigation?.addEventListener('navigate', (event: NavigateEvent) => {
    if (ownNavigation() || !event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const url = event.destination.url;
    if (event.formData) {
      // A posted form: the decision was taken at submit, or is taken now for script submits.
      if (!nav.allows(url)) event.preventDefault();
      return;
    }
    event.preventDefault();
    nav.request(url, event.navigationType === 'replace');
  });
}
