import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';

import { openedInBrowser } from '../../test/fakeAccountPlatform';

import type { WebPageComponent, WebPageHandle } from './webView';

// The native view has no Jest build: a plain view stands in, and the test reads its inputs.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return <View testID="native-web-view" {...props} />;
    },
  };
});

// The app's tests see the fake; this one tests the real phone facility.
const { WebPage } = jest.requireActual<{ WebPage: WebPageComponent }>('./webView');

/**
 * Has a path on purpose: allowed and message origins are reduced to scheme and host before they
 * are compared.
 */
const BACKEND = 'https://api.brevanto.in/v1';

function renderPage() {
  const onMessage = jest.fn();
  const onNavigation = jest.fn();
  const page = render(
    <WebPage
      uri={`${BACKEND}/payment/1`}
      allowedOrigins={[BACKEND, 'https://brevanto.in']}
      messageOrigin={BACKEND}
      onMessage={onMessage}
      onNavigation={onNavigation}
      accessibilityLabel="Payment"
    />,
  );
  // These are the props the component gave the web view, so its handlers can be called without a
  // native event.
  return { view: page.UNSAFE_getByType(WebView).props, onMessage, onNavigation };
}

// The last row is a frame inside a page: its origin is not listed, yet it loads, because only the
// top frame is checked.
test.each([
  ['https://brevanto.in/terms', true, true],
  ['https://api.brevanto.in/v1/payment/1/done', true, true],
  ['https://brevanto.in.evil.example/', true, false],
  ['https://pay.example/frame', false, true],
])('%s (top frame %s) stays in the app: %s', (url, isTopFrame, expected) => {
  const { view } = renderPage();
  expect(view.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(expected);
  // A refused address must go to the browser exactly once, and an allowed one not at all. The
  // whole list is compared, so it has to be empty when a case starts.
  expect(openedInBrowser).toEqual(expected ? [] : [url]);
  expect(view.mixedContentMode).toBe('never');
});

test('messages count only from the backend; each finished navigation reports its title', () => {
  const { view, onMessage, onNavigation } = renderPage();
  // The same text from another origin comes first; a single recorded call shows that it was
  // dropped.
  view.onMessage({ nativeEvent: { url: 'https://evil.example/', data: 'true' } });
  view.onMessage({ nativeEvent: { url: `${BACKEND}/payment/1`, data: 'true' } });
  expect(onMessage.mock.calls).toEqual([['true']]);

  // Still loading, so no title is reported; only the finished change below gets through.
  view.onNavigationStateChange({ url: `${BACKEND}/payment/1`, title: '', loading: true });
  view.onNavigationStateChange({ url: `${BACKEND}/payment/1`, title: 'false', loading: false });
  expect(onNavigation.mock.calls).toEqual([[{ url: `${BACKEND}/payment/1`, title: 'false' }]]);
});

test('every navigation change says whether the page can go back, and goBack steps the view back', () => {
  const onCanGoBackChange = jest.fn();
  const ref = createRef<WebPageHandle>();
  const page = render(
    <WebPage
      ref={ref}
      uri={`${BACKEND}/payment/1`}
      allowedOrigins={[BACKEND]}
      onCanGoBackChange={onCanGoBackChange}
      accessibilityLabel="Payment"
    />,
  );
  const view = page.UNSAFE_getByType(WebView).props;
  view.onNavigationStateChange({ url: 'https://pay.example/', loading: true, canGoBack: true });
  view.onNavigationStateChange({ url: 'https://pay.example/', loading: false, canGoBack: true });
  view.onNavigationStateChange({ url: `${BACKEND}/payment/1`, loading: false, canGoBack: false });
  // Changes during loading count too, and the repeated true is passed on rather than merged.
  expect(onCanGoBackChange.mock.calls).toEqual([[true], [true], [false]]);
  // Goes through the component's own handle, which forwards to the native view's goBack.
  ref.current?.goBack();
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
