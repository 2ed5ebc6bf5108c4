/*
 * Renders the web page component with a hand-made frame window and drives it as a browser would:
 * loads are fired through the iframe's onLoad, messages through an event target, and steps back
 * through the ref handle. The tab's history is a pair of mocks, so calling back or go moves
 * nothing, and each test has to fire the load that would follow. The component keeps a depth, the
 * number of loads after the first less the steps back, and most expectations here are that number
 * seen from outside. The hooks install the window's members before a test and put them back after
 * it.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebPage } from './webView.web';
import { openedInBrowser } from '../../test/fakeAccountPlatform';

import type { WebPageHandle } from './webView';

const BACKEND = 'http://brevanto.test/v1';

// The test environment's window dispatches no events of its own: a browser's stands in.
const events = new EventTarget();
const browserWindow = window as unknown as Record<string, unknown>;
/**
 * Read once, before any hook runs, so the afterEach restores the environment's own functions and
 * not a bound copy from an earlier test.
 */
const own = { add: browserWindow.addEventListener, remove: browserWindow.removeEventListener };
beforeEach(() => {
  // Bound because the component calls these as methods of window, while an EventTarget method
  // needs the event target itself as its receiver.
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
  // guardLinks adds its click listener to this document on every readable load, so the document
  // needs an addEventListener as well as a title.
  return { location: { href }, document: { title, addEventListener: jest.fn() } };
}

/**
 * The node mock becomes the iframe's ref, so frame.current.contentWindow is the very object
 * returned here as framed. The message listener compares the event's source with it by identity,
 * so a test must post with this object and not with an equal copy.
 */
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

/**
 * A plain Event carries no data, origin or source, so they are assigned onto it. Dispatch is
 * synchronous: the listener has run by the time this returns.
 */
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
  // Mimics a browser's refusal to show a page of another origin. The component reads the address
  // before the title, so the throw leaves both at their empty defaults, and the load is still
  // reported.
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
  // With that token in the sandbox, a framed page could replace the whole app in its tab.
  expect(frame.props.sandbox).not.toContain('allow-top-navigation');
});

test('an address of another site is not framed but opened in the browser', () => {
  const { page } = renderPage('https://elsewhere.example/');
  expect(page.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  expect(openedInBrowser).toEqual(['https://elsewhere.example/']);
});

// The depth runs 0, 1, 2 over the first three loads, then 1 and 0 after the two steps back. The
// reported value is whether it is above 0, hence false, true, true, true and finally false.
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
  // At depth 0 the handle does nothing. Calling the tab's back here would leave the app's own
  // screen instead of a page in the frame.
  ref.current?.goBack();
  expect(back).not.toHaveBeenCalled();
  load();
  load();
  ref.current?.goBack();
  // The load that answers goBack lowers the depth from 2 to 1. Without the mark goBack sets, it
  // would count as a third step forward.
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

  // One load leaves the depth at 0, so unmounting has nothing to step over and must leave the
  // tab's history alone.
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

describe('stepping out of the frame’s pages before the screen leads on', () => {
  // Opens a page that has already taken the given number of steps: the loop loads once more than
  // that, because the first load is no step. With 2 it loads three times and the depth is 2.
  function openStepped(steps: number) {
    const go = jest.fn();
    browserWindow.history = { back: jest.fn(), go };
    const ref = createRef<WebPageHandle>();
    const onNavigation = jest.fn();
    const framed = framedWindow(`${BACKEND}/payment/1`, 'Pay');
    const page = render(
      <WebPage
        ref={ref}
        uri={`${BACKEND}/payment/1`}
        allowedOrigins={[BACKEND]}
        messageOrigin={BACKEND}
        onMessage={jest.fn()}
        onNavigation={onNavigation}
        accessibilityLabel="Payment"
      />,
      { createNodeMock: () => ({ contentWindow: framed }) },
    );
    const load = () => act(() => page.UNSAFE_getByType('iframe' as never).props.onLoad());
    for (let i = 0; i <= steps; i += 1) load();
    // Forgets the reports of the opening loads, so a test sees just those made while leaving.
    onNavigation.mockClear();
    return { go, ref, page, load, onNavigation, framed };
  }

  // With depth 0 and no message since the last load there is nothing to wait for, so the callback
  // runs inside the call itself.
  test('with no step of its own the screen leads on at once', () => {
    const { go, ref } = openStepped(0);
    const then = jest.fn();
    ref.current?.leaveHistory(then);
    expect(then).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  test('after steps, the tab goes back over them and the screen leads on once the frame has loaded', () => {
    const { go, ref, page, load, onNavigation } = openStepped(2);
    const first = jest.fn();
    const second = jest.fn();
    ref.current?.leaveHistory(first);
    // A second request while the first is under way joins its queue. Stepping out again would send
    // the tab back past the frame's pages into the app's own entries.
    ref.current?.leaveHistory(second);
    expect(go.mock.calls).toEqual([[-2]]);
    expect(first).not.toHaveBeenCalled();
    load();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The first page shown again on the way out is no navigation of the guest's.
    expect(onNavigation).not.toHaveBeenCalled();
    // The step out set the depth to 0 before calling go, so the unmount cleanup does not go back a
    // second time.
    page.unmount();
    expect(go).toHaveBeenCalledTimes(1);
  });

  // The result page posts as it loads; its message may come before or after the frame's load.
  test.each(['before', 'after'])(
    'a page that posts %s its load has its own step stepped out of too',
    (order) => {
      // Must come before leaveHistory, which sets its timers when called: 300 ms for a load still
      // to come, 2000 ms as the final limit.
      jest.useFakeTimers();
      try {
        const { go, ref, load, framed } = openStepped(1);
        const then = jest.fn();
        if (order === 'after') load();
        post('true', 'http://brevanto.test', framed);
        ref.current?.leaveHistory(then);
        if (order === 'before') {
          // The depth is still 1 here. Going back now would be one step short, since the posting
          // page's own load is yet to be counted; that load makes it 2.
          expect(go).not.toHaveBeenCalled();
          load();
        } else {
          // Here the page's load was counted before it posted, so the depth is already 2 and no
          // load comes. The 300 ms wait runs out and the step out starts, well before the 2000 ms
          // limit.
          act(() => jest.advanceTimersByTime(300));
        }
        expect(go.mock.calls).toEqual([[-2]]);
        // A message the page sends again on the way out counts no step.
        post('true', 'http://brevanto.test', framed);
        expect(then).not.toHaveBeenCalled();
        load();
        expect(then).toHaveBeenCalledTimes(1);
        expect(go).toHaveBeenCalledTimes(1);
      } finally {
        // In a finally block so that a failed expectation does not leave fake timers on for later
        // tests.
        jest.useRealTimers();
      }
    },
  );

  test('a frame that never loads again still lets the screen lead on', () => {
    jest.useFakeTimers();
    try {
      const { ref } = openStepped(1);
      const then = jest.fn();
      ref.current?.leaveHistory(then);
      // The step out has called go, but no load follows. The 2000 ms limit then runs the waiting
      // callback by itself.
      jest.advanceTimersByTime(2000);
      expect(then).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
