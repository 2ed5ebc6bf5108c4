import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { openInBrowser } from './browser';
import { isAllowedAddress, originOf } from './webAddress';

import type { ReactElement, Ref } from 'react';

/** Where the page is after a navigation; `title` is "" while the page's title cannot be read. */
export interface WebPageState {
  url: string;
  title: string;
}

/** What a screen can ask of the page it shows. */
export interface WebPageHandle {
  /** One page back in the page's own history; nothing when there is none. */
  goBack(): void;
  /**
   * For a screen about to lead elsewhere: steps the tab's history out of the page's own steps,
   * then calls `then` (at once when there are none). Only the web's frame shares the tab's history.
   */
  leaveHistory(then: () => void): void;
}

export interface WebPageProps {
  uri: string;
  /** Origins whose pages show inside the app; any other address opens in the browser. */
  allowedOrigins: readonly string[];
  /** Called after each navigation of the page. */
  onNavigation?: (page: WebPageState) => void;
  /** Messages are taken only from pages of this origin. */
  messageOrigin?: string;
  /** A text the page posted (window.ReactNativeWebView.postMessage, or window.parent.postMessage on web). */
  onMessage?: (data: string) => void;
  /** Called after each navigation change with whether the page has a page to go back to. */
  onCanGoBackChange?: (canGoBack: boolean) => void;
  ref?: Ref<WebPageHandle>;
  /** Names the page for assistive technology. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export type WebPageComponent = (props: WebPageProps) => ReactElement;

/** A web page inside the app; pages of other origins go to the browser instead. */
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
  const allowed = isAllowedAddress(uri, allowedOrigins);
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ goBack: () => view.current?.goBack(), leaveHistory: (then) => then() }),
    [],
  );

  useEffect(() => {
    if (!allowed) openInBrowser(uri);
  }, [allowed, uri]);

  if (!allowed) return <View style={[styles.page, style]} />;

  const onShouldStartLoadWithRequest = (request: { url: string; isTopFrame?: boolean }) => {
    // Frames inside an allowed page are that page's business; only the page itself is checked.
    if (request.isTopFrame === false || isAllowedAddress(request.url, allowedOrigins)) return true;
    openInBrowser(request.url);
    return false;
  };

  const onNavigationStateChange = (event: WebViewNavigation) => {
    onCanGoBackChange?.(event.canGoBack);
    // While a page loads its title may still be the last page's.
    if (!event.loading) onNavigation?.({ url: event.url, title: event.title ?? '' });
  };

  const onPageMessage = (event: WebViewMessageEvent) => {
    const from = originOf(event.nativeEvent.url);
    if (!onMessage || messageOrigin === undefined || from !== originOf(messageOrigin)) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={[styles.page, style]}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onPageMessage}
      // A page that came over https may not pull parts in over http.
      mixedContentMode="never"
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
