/*
 * Draws the app according to the start-up's current view: blank, loading, the feed alone, or the
 * navigators. The start-up owns that view and announces its changes; this component subscribes and
 * redraws.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthLoadingScreen } from '@/account/screens/AuthLoadingScreen';
import { colors } from '@/ui/theme';

import { AdoptedFeed } from './adoptedFeed';
import { EarlyFeed, FeedSlot } from './earlyFeed';

import type { AppStart, StartView } from './appStart';

/** What the app shows on its way to its navigators, and then the navigators. */
export function AppNavigation({ start }: { start: AppStart }) {
  // `start.view` must return the same object until something changes, or React would take each
  // read for a change and render again.
  const view = useSyncExternalStore(start.subscribe, start.view);
  // True both before and after the navigators take over from an early feed, so EarlyFeed keeps its
  // place in the tree and stays mounted across the switch.
  const feedDrawnEarly = view.kind === 'feed' || (view.kind === 'navigator' && view.feedDrawn);
  return (
    <>
      {feedDrawnEarly && <EarlyFeed />}
      <Shown view={view} />
    </>
  );
}

function Shown({ view }: { view: StartView }) {
  switch (view.kind) {
    case 'navigator': {
      const { AppNavigator } = view.module;
      return (
        <AdoptedFeed.Provider value={view.feedDrawn}>
          <AppNavigator initialState={view.initialState} />
        </AdoptedFeed.Provider>
      );
    }
    case 'feed':
      // The page's `main`, as the navigators' scenes make each screen.
      return (
        <View role="main" style={styles.screen}>
          <FeedSlot />
        </View>
      );
    case 'starting':
      return <AuthLoadingScreen />;
    case 'waiting':
      return <View style={styles.screen} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
