import { useCallback, useEffect, useRef, useState } from 'react';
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
 * Whether the frame shows a document this page may read. The browser's own error page (no
 * network, no server) never is one; nor is a page of another origin.
 */
function readableDocument(frame: HTMLIFrameElement): 'page' | 'blank' | 'unreadable' {
  try {
    const document = frame.contentDocument;
    if (!document) return 'unreadable';
    return document.URL === 'about:blank' ? 'blank' : 'page';
  } catch {
    return 'unreadable';
  }
}

/**
 * Whether the address answers at all. A request without CORS gets an opaque reply from any
 * server, and fails only when nothing answers (offline, no server, refused).
 */
async function reachable(uri: string): Promise<boolean> {
  try {
    await fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser build's web view: an iframe. A frame fires its load also for the browser's own
 * error page, and says nothing of what it loaded; so with `onError`, a load that cannot be read
 * counts only once the address has answered a request of its own (else `onError`). Messages are taken only from the iframe's own window
 * and only while it shows a page of the origin it was given.
 */
export function WebView({
  source,
  style,
  javaScriptEnabled = true,
  onLoad,
  onLoadEnd,
  onError,
  onMessage,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  const handlers = useRef({ onLoad, onLoadEnd, onError });
  const origin = originOf(source.uri);
  const uri = source.uri;
  // with `onError`, the frame stays out of sight until its load is known to be a page
  const [checked, setChecked] = useState(!onError);

  useEffect(() => {
    handler.current = onMessage;
    handlers.current = { onLoad, onLoadEnd, onError };
  });

  // a check that ends after the frame has gone or changed address is not reported
  const loads = useRef(0);
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [uri],
  );

  const loaded = useCallback(() => {
    const target = frame.current;
    const report = () => {
      setChecked(true);
      handlers.current.onLoad?.();
      handlers.current.onLoadEnd?.();
    };
    if (!target || !handlers.current.onError) {
      report();
      return;
    }
    const seen = readableDocument(target);
    if (seen === 'blank') return;
    if (seen === 'page') {
      report();
      return;
    }
    loads.current += 1;
    const load = loads.current;
    void reachable(uri).then((answered) => {
      if (load !== loads.current) return;
      if (answered) report();
      else handlers.current.onError?.({ description: '网络连接失败' });
    });
  }, [uri]);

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
        onLoad={loaded}
        style={checked ? frameStyle : hiddenFrameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
