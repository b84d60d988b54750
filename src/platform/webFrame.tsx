// The embedded web page on the device: react-native-webview.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

/** The named channel through which a page posts text messages to the app. */
export interface WebChannel {
  name: string;
  /** `pageUrl` is the address (or origin) of the page that posted. */
  onMessage: (text: string, pageUrl: string) => void;
}

export interface WebFrameProps {
  url: string;
  channel: WebChannel;
  /** Whether a navigation inside the page may go ahead. */
  shouldLoad: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  /** The page finished loading or failed. */
  onLoadEnd: () => void;
  onLoadError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
}

// Pages post through `window.<name>.postMessage(text)`, before their own scripts run.
const bridgeScript = (name: string) => `(function () {
  var key = ${JSON.stringify(name)};
  var channel = window[key] || (window[key] = {});
  channel.postMessage = function (t) { window.ReactNativeWebView.postMessage(String(t)); };
})();
true;`;

// Every address reaches `shouldLoad`: the library's default list would hand the other
// schemes ("tel:", app links) to the system instead.
const ALL_ORIGINS = ['*'];

export function WebFrame({ url, channel, shouldLoad, onLoadStart, onLoadEnd, onLoadError, style }: WebFrameProps) {
  const script = useMemo(() => bridgeScript(channel.name), [channel.name]);
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // target="_blank" opens in place, through the same filter.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={script}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onMessage={(event) => channel.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      // Also called after a failed load.
      onLoadEnd={() => onLoadEnd()}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
    />
  );
}
