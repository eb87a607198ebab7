// Stand-in: the web view renders nothing in a browser; an iframe shows the same document.
import { createElement } from 'react';

export function WebPage({ html }: { html: string }) {
  return createElement('iframe', { srcDoc: html, title: 'Page', style: { flex: 1, border: 0, width: '100%', height: '100%' } });
}
