// The embedded web page in the browser build: an iframe. Its pages post with
// `window.parent.postMessage(text)`; navigations inside it cannot be filtered, so the
// screen only checks the address it opens.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame';

export type { WebChannel, WebFrameProps } from './webFrame';

export function WebFrame({ url, channel, onLoadEnd, style }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { onMessage } = channel;
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only this frame's own page speaks on its channel.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      onMessage(typeof event.data === 'string' ? event.data : '', event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);
  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}
