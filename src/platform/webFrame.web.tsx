// The embedded web page in the browser build: an iframe. Its pages post with
// `window.parent.postMessage(text)`; navigations inside it cannot be filtered, so the
// screen only checks the address it opens.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame';

export type { WebChannel, WebFrameProps } from './webFrame';

// The pages share the app's origin: without "allow-same-origin" a page runs in an origin of its
// own and cannot read the app's storage (the login token) nor reach into the app's window.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function WebFrame({ url, channel, onLoadEnd, style }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { onMessage } = channel;
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only this frame's own page speaks on its channel.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      // A sandboxed page's messages come from origin "null", so they count as from the address
      // the screen opened. The trade-off: a page reached by a link inside the frame speaks with
      // that address too; a message can only close this screen or open another web-page screen.
      onMessage(typeof event.data === 'string' ? event.data : '', event.origin === 'null' ? url : event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage, url]);
  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        sandbox: SANDBOX,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}
