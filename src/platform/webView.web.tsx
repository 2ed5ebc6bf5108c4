import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openInBrowser } from './browser';
import { isAllowedAddress, originOf } from './webAddress';

import type { WebPageComponent, WebPageState } from './webView';

// The frame may run its scripts and forms but never navigate the app itself; links it opens in a
// new tab leave the sandbox behind.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** An iframe; its address and title are readable only while it shows a page of the app's origin. */
export const WebPage: WebPageComponent = ({
  uri,
  allowedOrigins,
  onNavigation,
  messageOrigin,
  onMessage,
  onCanGoBackChange,
  ref,
  accessibilityLabel,
  style,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isAllowedAddress(uri, allowedOrigins);
  // A page of another origin hides its history, so the frame counts its own steps: every load
  // after the first is a step forward, except the one a goBack asked for.
  const history = useRef({ loads: 0, depth: 0, goingBack: false });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.current.depth === 0) return;
        history.current.goingBack = true;
        // The frame's pages sit last in the tab's history, so the tab's back steps back in it.
        window.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    history.current = { loads: 0, depth: 0, goingBack: false };
  }, [uri]);

  // The frame's pages join the tab's history after the app's own entries. Left there when the
  // frame closes, the app's next step back by its own count would land on one of them (the page
  // underneath the screens just left, at its address), so they are stepped out of first.
  useEffect(
    () => () => {
      const { depth } = history.current;
      if (depth > 0) window.history.go(-depth);
    },
    [],
  );

  useEffect(() => {
    if (!allowed) openInBrowser(uri);
  }, [allowed, uri]);

  useEffect(() => {
    const expected = messageOrigin === undefined ? null : originOf(messageOrigin);
    if (!onMessage || expected === null) return undefined;
    const listener = (event: MessageEvent) => {
      // Only the framed page itself, and only while it is a page of the expected origin.
      if (event.origin !== expected || event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin, onMessage]);

  const onLoad = () => {
    const steps = history.current;
    if (steps.loads > 0)
      steps.depth = steps.goingBack ? Math.max(0, steps.depth - 1) : steps.depth + 1;
    steps.goingBack = false;
    steps.loads += 1;
    onCanGoBackChange?.(steps.depth > 0);
    const view = frame.current?.contentWindow;
    const page: WebPageState = { url: '', title: '' };
    try {
      if (view) {
        page.url = view.location.href;
        page.title = view.document.title;
        guardLinks(view.document, allowedOrigins);
      }
    } catch {
      // A page of another origin: neither its address nor its title can be read.
    }
    onNavigation?.(page);
  };

  if (!allowed) return <View style={[styles.page, style]} />;
  return (
    <View style={[styles.page, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
};

/** Sends a click on a link to another site to a new browser tab instead of the frame. */
function guardLinks(document: Document, allowedOrigins: readonly string[]) {
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link || isAllowedAddress(link.href, allowedOrigins)) return;
      event.preventDefault();
      openInBrowser(link.href);
    },
    true,
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
