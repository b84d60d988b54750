import { WebPageScreen } from '.';

/** Route "/watchWebview": its pages open further pages in "/webview". */
export function WatchWebViewPage() {
  return <WebPageScreen openRoute="/webview" testID="watch-webview-page" />;
}
