import { useCallback } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { MainFeedScreen } from '@/explore/screens/MainFeedScreen';

import { NavigationService } from './NavigationService';

import type { FeedNavigation } from './routes';

/**
 * Whether the page was opened on the feed's own address, which the start-up can lead to before
 * the navigators have loaded. Any other address is the navigators' to read.
 */
export function opensOnFeedAddress(): boolean {
  return window.location.pathname === '/' && window.location.search === '';
}

// Hands the feed's actions to the navigators: kept until they have loaded, then sent to the
// focused one, which is the feed's own stack whenever the feed can be used.
const earlyNavigation: FeedNavigation = {
  // The navigator's own type: it takes the same route names and parameters.
  navigate: NavigationService.navigate as FeedNavigation['navigate'],
  dispatch: NavigationService.dispatch,
};

// The feed's own element, which its slots take in turn: the feed is drawn once and never again,
// so its scroll, its rows, its focus and its answers live on when the navigators take it in.
let feedElement: HTMLDivElement | undefined;

function theFeedElement(): HTMLDivElement {
  if (!feedElement) {
    feedElement = document.createElement('div');
    // As a View with flex 1.
    Object.assign(feedElement.style, {
      display: 'flex',
      flexDirection: 'column',
      flex: '1 1 0%',
      minHeight: '0px',
      minWidth: '0px',
      position: 'relative',
    });
  }
  return feedElement;
}

interface Kept {
  scrolled: [Element, number, number][];
  focused: HTMLElement | null;
}

// A moved element forgets its scroll offsets and loses the focus.
let kept: Kept | null = null;

function keep(feed: HTMLElement): Kept {
  const scrolled: Kept['scrolled'] = [];
  for (const element of feed.querySelectorAll('*')) {
    if (element.scrollTop || element.scrollLeft)
      scrolled.push([element, element.scrollTop, element.scrollLeft]);
  }
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && feed.contains(active) ? active : null;
  return { scrolled, focused };
}

function restore({ scrolled, focused }: Kept): void {
  for (const [element, top, left] of scrolled) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  focused?.focus({ preventScroll: true });
}

/** The feed drawn before the navigators, kept through their arrival. */
export function EarlyFeed() {
  return createPortal(<MainFeedScreen navigation={earlyNavigation} />, theFeedElement());
}

/** Where the early feed shows: first alone, then as the navigators' feed screen. */
export function FeedSlot() {
  // react-native-web hands a View's ref over as its element. A slot let go of is still in the
  // page, so what the feed shows is noted then, before it leaves with the slot.
  const slot = useCallback((node: View | null) => {
    const feed = theFeedElement();
    if (!node) {
      if (feed.isConnected) kept = keep(feed);
      return;
    }
    (node as unknown as HTMLElement).appendChild(feed);
    if (kept) restore(kept);
    kept = null;
  }, []);
  return <View ref={slot} style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
