/*
 * Renders the given HTML string in a web view that fills the available space.
 */
import { WebView } from 'react-native-webview';

export function WebPage({ html }: { html: string }) {
  return <WebView source={{ html }} style={{ flex: 1 }} />;
}
