// The embedded web page in the browser build: an iframe. Its pages post with
// `window.parent.postMessage(text)`; navigations inside it cannot be filtered, so the
// screen only checks the address it opens.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame';

export type { WebChannel, WebFrameProps } from './webFrame';

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

// A page of the app's own origin runs in an origin of its own (no "allow-same-origin"), so it
// cannot read the app's storage (the login token) nor reach into the app's window. A page of
// another origin may keep its origin: that is what tells its messages from those of a page a
// link leads to.
const OPAQUE = 'allow-scripts allow-forms allow-popups';
const OWN_ORIGIN = `${OPAQUE} allow-same-origin`;
// The browser reads the sandbox when a navigation starts, so a change after the first one holds
// for every page a link leads to. In the opaque frame those pages cannot be told apart from the
// first, so they run without scripts; behind a page of another origin they run opaque, and a
// page of the app's own origin reached that way cannot reach the token either.
const LATER = { [OPAQUE]: 'allow-forms allow-popups', [OWN_ORIGIN]: OPAQUE };

export function WebFrame({ url, channel, onLoadEnd, style }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pageOrigin = originOf(url);
  // An address without an origin of its own is framed as the app's own would be.
  const opaque = pageOrigin === 'null' || pageOrigin === window.location.origin;
  const first = opaque ? OPAQUE : OWN_ORIGIN;
  const { onMessage } = channel;
  // After the commit the iframe is in the page and its first navigation has started.
  useEffect(() => frame.current?.setAttribute('sandbox', LATER[first]), [first]);
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only this frame's own page speaks on its channel.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const text = typeof event.data === 'string' ? event.data : '';
      // The opaque frame's page posts from origin "null": only the page first opened can script there.
      if (opaque) {
        if (event.origin === 'null') onMessage(text, url);
        return;
      }
      if (event.origin === pageOrigin) onMessage(text, event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage, url, opaque, pageOrigin]);
  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        sandbox: first,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}
