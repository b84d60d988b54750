import { useRoute } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { apiHost, webChannelName } from '@/config';
import { useController } from '@/controllers/registry';
import { isJsonObject, type Json } from '@/generated/json/base/json_convert_content';
import { devLog } from '@/log/log';
import { goBack, isRouteOnTop, navigateTo } from '@/navigation/navigation';
import type { ArgsRead, ScreenRoute } from '@/navigation/routeNames';
import { WebFrame, type WebChannel } from '@/platform/webFrame';
import { showText } from '@/utils/text';

/** The two web-page routes; a page shown in one opens further pages in the other. */
export type WebPageRoute = '/webview' | '/watchWebview';

/** Only web addresses load: "tel:", "javascript:", "file:" and app links do nothing. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

const asMap = (text: string): Json | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

export class WebViewState {
  title = '';
  url = '';
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  setArgs(title: string, url: string) {
    this.title = title;
    this.url = url;
    // An address that will not load leaves nothing to wait for.
    this.loading = isWebAddress(url);
  }

  loaded() {
    this.loading = false;
  }
}

export class WebViewController {
  readonly state = new WebViewState();
  private routeKey: string | undefined;
  private openRoute: WebPageRoute = '/watchWebview';

  start(args: ArgsRead<WebPageRoute>, routeKey: string, openRoute: WebPageRoute) {
    this.routeKey = routeKey;
    this.openRoute = openRoute;
    this.state.setArgs(showText(args?.title), showText(args?.url));
  }

  onLoadStart = (url: string) => {
    if (__DEV__) devLog('网页开始加载', url);
  };

  onLoadEnd = () => this.state.loaded();

  onLoadError = (description: string) => {
    if (__DEV__) devLog('网页加载失败', description);
  };

  /** The screen's message channel: its fixed name and its handler. */
  funJavascriptChannel(): WebChannel {
    return { name: webChannelName, onMessage: this.onMessage };
  }

  private onMessage = (text: string, pageUrl: string) => {
    // Pages from elsewhere (a link followed inside the page) do not steer the app.
    const origin = originOf(pageUrl);
    if (origin === '' || origin !== originOf(apiHost)) return;
    // A page beneath another screen must not close or open screens over it.
    if (!isRouteOnTop(this.routeKey)) return;
    const message = asMap(text);
    if (!message) return;
    if (message.code === 'goBack') {
      goBack();
      return;
    }
    if (__DEV__) devLog('收到js消息', showText(message.code));
    if (message.code === 'open-webview' && isWebAddress(message.url)) {
      navigateTo(this.openRoute, { title: showText(message.title), url: message.url });
    }
  };
}

/** One opening of a web-page screen; `openRoute` is where its pages open further pages. */
export const WebPageScreen = observer(function WebPageScreen({
  openRoute,
  testID,
}: {
  openRoute: WebPageRoute;
  testID: string;
}) {
  const route = useRoute<ScreenRoute<WebPageRoute>>();
  // Nested openings of the same screen each keep their own title, address and spinner,
  // so each opening registers a type of its own.
  const [type] = useState(() => class extends WebViewController {});
  const controller = useController(type);
  const [channel] = useState(() => {
    controller.start(route.params, route.key, openRoute);
    return controller.funJavascriptChannel();
  });
  const { state } = controller;
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={state.title} backgroundColor={Palette.surface} color={Palette.textStrong} />
      <View style={styles.body}>
        {isWebAddress(state.url) && (
          <WebFrame
            url={state.url}
            channel={channel}
            shouldLoad={isWebAddress}
            onLoadStart={controller.onLoadStart}
            onLoadEnd={controller.onLoadEnd}
            onLoadError={controller.onLoadError}
            style={styles.frame}
          />
        )}
        {state.loading && (
          <View style={styles.cover} testID="web-loading">
            <View style={styles.spinner}>
              <ActivityIndicator size="large" color={ThemeColor.theme} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

/** Route "/webview": its pages open further pages in "/watchWebview". */
export function WebViewPage() {
  return <WebPageScreen openRoute="/watchWebview" testID="webview-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1 },
  frame: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  spinner: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
