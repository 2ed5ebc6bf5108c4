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
  const history = useRef<FrameSteps>(freshSteps());

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.current.depth === 0) return;
        history.current.goingBack = true;
        // The frame's pages sit last in the tab's history, so the tab's back steps back in it.
        window.history.back();
      },
      leaveHistory: (then) => {
        const steps = history.current;
        if (steps.leaving) {
          steps.leaving.push(then);
          return;
        }
        // A page may post before or after its own load: the step out waits a moment for a load
        // still to come, so that its step is counted too.
        if (steps.depth === 0 && !steps.postedSinceLoad) {
          then();
          return;
        }
        steps.leaving = [then];
        // A frame that never reports its load still lets the screen lead on.
        steps.leaveTimer = setTimeout(() => left(steps), LEAVE_WAIT_MS);
        if (steps.postedSinceLoad) {
          steps.loadTimer = setTimeout(() => {
            steps.postedSinceLoad = false;
            stepOut(steps);
          }, POSTED_LOAD_WAIT_MS);
        } else {
          stepOut(steps);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    history.current = freshSteps();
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
      if (!history.current.leaving) history.current.postedSinceLoad = true;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin, onMessage]);

  const onLoad = () => {
    const steps = history.current;
    if (steps.leaving) {
      const isStep = steps.loads > 0;
      steps.loads += 1;
      onCanGoBackChange?.(false);
      if (steps.postedSinceLoad) {
        // The posting page has loaded: one step more, then out of them all.
        clearTimeout(steps.loadTimer);
        steps.postedSinceLoad = false;
        if (isStep) steps.depth += 1;
        stepOut(steps);
      } else {
        // The page the frame started on, shown again on the way out: no step of the guest's.
        left(steps);
      }
      return;
    }
    steps.postedSinceLoad = false;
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

interface FrameSteps {
  loads: number;
  depth: number;
  goingBack: boolean;
  /** Set while the tab steps out of the frame's pages: what to do once it has. */
  leaving: (() => void)[] | null;
  leaveTimer?: ReturnType<typeof setTimeout>;
  loadTimer?: ReturnType<typeof setTimeout>;
  /** The page posted a message and has not loaded since. */
  postedSinceLoad: boolean;
}

/** Steps the tab back over the frame's pages; the frame's next load says it has. */
function stepOut(steps: FrameSteps) {
  const { depth } = steps;
  steps.depth = 0;
  if (depth > 0) window.history.go(-depth);
  else left(steps);
}

function left(steps: FrameSteps) {
  const waiting = steps.leaving ?? [];
  clearTimeout(steps.leaveTimer);
  clearTimeout(steps.loadTimer);
  steps.leaving = null;
  for (const then of waiting) then();
}

const freshSteps = (): FrameSteps => ({
  loads: 0,
  depth: 0,
  goingBack: false,
  leaving: null,
  postedSinceLoad: false,
});

const LEAVE_WAIT_MS = 2000;
const POSTED_LOAD_WAIT_MS = 300;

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
