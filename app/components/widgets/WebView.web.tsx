import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebViewProps';

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: an iframe. Messages are taken only from the iframe's own window
 * and only while it shows a page of the origin it was given.
 */
export function WebView({
  source,
  style,
  javaScriptEnabled = true,
  onLoad,
  onLoadEnd,
  onMessage,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  const origin = originOf(source.uri);

  useEffect(() => {
    handler.current = onMessage;
  });

  useEffect(() => {
    if (!origin) return undefined;
    const listener = (event: MessageEvent) => {
      const current = handler.current;
      if (!current || event.origin !== origin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      current({ nativeEvent: { data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title="网页内容"
        // Without scripts the page is sandboxed; forms and links still work.
        sandbox={javaScriptEnabled ? undefined : 'allow-same-origin allow-forms allow-popups'}
        onLoad={() => {
          onLoad?.();
          onLoadEnd?.();
        }}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
