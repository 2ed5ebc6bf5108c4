import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebPage } from './webView.web';
import { openedInBrowser } from '../../test/fakeAccountPlatform';

import type { WebPageHandle } from './webView';

const BACKEND = 'http://brevanto.test/v1';

// The test environment's window dispatches no events of its own: a browser's stands in.
const events = new EventTarget();
const browserWindow = window as unknown as Record<string, unknown>;
const own = { add: browserWindow.addEventListener, remove: browserWindow.removeEventListener };
beforeEach(() => {
  browserWindow.addEventListener = events.addEventListener.bind(events);
  browserWindow.removeEventListener = events.removeEventListener.bind(events);
  // The tab's history, which the frame's pages join.
  browserWindow.history = { back: jest.fn(), go: jest.fn() };
});
afterEach(() => {
  browserWindow.addEventListener = own.add;
  browserWindow.removeEventListener = own.remove;
  delete browserWindow.history;
});

/** The framed page's window, as the iframe hands it out. */
function framedWindow(href: string, title: string) {
  return { location: { href }, document: { title, addEventListener: jest.fn() } };
}

function renderPage(uri: string, framed = framedWindow(uri, 'Pay')) {
  const onMessage = jest.fn();
  const onNavigation = jest.fn();
  const page = render(
    <WebPage
      uri={uri}
      allowedOrigins={[BACKEND]}
      messageOrigin={BACKEND}
      onMessage={onMessage}
      onNavigation={onNavigation}
      accessibilityLabel="Payment"
    />,
    { createNodeMock: () => ({ contentWindow: framed }) },
  );
  return { page, framed, onMessage, onNavigation };
}

const post = (data: unknown, origin: string, source: unknown) =>
  act(() => {
    events.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });

test('a message counts only from the framed page on the backend origin', () => {
  const { framed, onMessage } = renderPage(`${BACKEND}/payment/1`);
  post('true', 'http://evil.example', framed);
  post('true', 'http://brevanto.test', {});
  post('true', 'http://brevanto.test', framed);
  expect(onMessage.mock.calls).toEqual([['true']]);
});

test('each load reports the address and title; an unreadable page reports neither', () => {
  const { page, framed, onNavigation } = renderPage(`${BACKEND}/payment/1`);
  const frame = page.UNSAFE_getByType('iframe' as never);
  act(() => frame.props.onLoad());
  Object.defineProperty(framed, 'location', {
    get() {
      throw new Error('cross-origin');
    },
  });
  act(() => frame.props.onLoad());
  expect(onNavigation.mock.calls).toEqual([
    [{ url: `${BACKEND}/payment/1`, title: 'Pay' }],
    [{ url: '', title: '' }],
  ]);
  expect(frame.props.sandbox).not.toContain('allow-top-navigation');
});

test('an address of another site is not framed but opened in the browser', () => {
  const { page } = renderPage('https://elsewhere.example/');
  expect(page.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  expect(openedInBrowser).toEqual(['https://elsewhere.example/']);
});

test('the frame counts its own steps, so going back is offered only after a step forward', () => {
  const onCanGoBackChange = jest.fn();
  const ref = createRef<WebPageHandle>();
  const back = jest.fn();
  browserWindow.history = { back, go: jest.fn() };
  const page = render(
    <WebPage
      ref={ref}
      uri={`${BACKEND}/payment/1`}
      allowedOrigins={[BACKEND]}
      onCanGoBackChange={onCanGoBackChange}
      accessibilityLabel="Payment"
    />,
    { createNodeMock: () => ({ contentWindow: framedWindow(`${BACKEND}/payment/1`, 'Pay') }) },
  );
  const load = () => act(() => page.UNSAFE_getByType('iframe' as never).props.onLoad());
  load();
  ref.current?.goBack();
  expect(back).not.toHaveBeenCalled();
  load();
  load();
  ref.current?.goBack();
  load();
  expect(back).toHaveBeenCalledTimes(1);
  expect(onCanGoBackChange.mock.calls.map(([can]) => can)).toEqual([false, true, true, true]);
  ref.current?.goBack();
  load();
  expect(onCanGoBackChange).toHaveBeenLastCalledWith(false);
});

test("closing the frame takes its pages out of the tab's history, so the app's own back lands right", () => {
  const go = jest.fn();
  browserWindow.history = { back: jest.fn(), go };
  const framed = () => ({ contentWindow: framedWindow(`${BACKEND}/payment/1`, 'Pay') });
  const open = () =>
    render(
      <WebPage
        uri={`${BACKEND}/payment/1`}
        allowedOrigins={[BACKEND]}
        accessibilityLabel="Payment"
      />,
      {
        createNodeMock: framed,
      },
    );
  const load = (page: ReturnType<typeof open>) =>
    act(() => page.UNSAFE_getByType('iframe' as never).props.onLoad());

  const untouched = open();
  load(untouched);
  untouched.unmount();
  expect(go).not.toHaveBeenCalled();

  // The first page, then two steps forward inside the frame.
  const stepped = open();
  load(stepped);
  load(stepped);
  load(stepped);
  stepped.unmount();
  expect(go.mock.calls).toEqual([[-2]]);
});
