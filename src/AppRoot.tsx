import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { useOverTheAirUpdates } from '@/core/useOverTheAirUpdates';
import { SavedSync } from '@/experience';
import { afterFirstFeed } from '@/explore';
import { AppNavigation } from '@/navigation/AppNavigation';
import { createAppStart } from '@/navigation/appStart';
import { opensOnFeedAddress } from '@/navigation/earlyFeed';
import { lazyModule } from '@/platform/lazyLoad';
import { offlineCache } from '@/platform/offlineCache';
import { hasNotch, ScreenInsetsProvider, useScreenInsets } from '@/platform/screenShape';
import { ToastHost } from '@/platform/toast';
import { DoOfflineBar } from '@/ui/DoOfflineBar';
import { colors } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';
import { APP_MAX_WIDTH } from '@/ui/useScreenWidth';

import type { ReactNode } from 'react';

const NOTCH_BOTTOM_INSET = 18;

// The navigators are the largest part of the start-up script: the web page draws its feed first.
const start = createAppStart({
  feedFirst: opensOnFeedAddress(),
  load: lazyModule(() => import('@/navigation/AppNavigator')),
});

/**
 * The frame every screen is drawn in: above the home indicator or Android's navigation bar (the
 * app is drawn edge to edge) and clear of side cut-outs; the white screen runs on beneath them.
 * Each screen keeps its own top row clear of the status bar, as its design puts it there.
 */
function AppFrame({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useScreenInsets();
  const frame = {
    paddingBottom: Math.max(bottom, hasNotch() ? NOTCH_BOTTOM_INSET : 0),
    paddingLeft: left,
    paddingRight: right,
  };
  return (
    <View testID="app-frame" style={[styles.frame, frame]}>
      {children}
    </View>
  );
}

/** The root: the store, the update check, fonts, the full-screen frame and the root navigator. */
export function AppRoot() {
  const fontsReady = useAppFonts();
  useOverTheAirUpdates();
  // The navigators, then the worker's install, which fetches every bundle, font and icon: not
  // while the first feed loads.
  useEffect(
    () =>
      afterFirstFeed(store, () => {
        start.feedShown();
        offlineCache.start();
      }),
    [],
  );
  return (
    <ScreenInsetsProvider>
      <Provider store={store}>
        <SavedSync />
        <View style={styles.screen}>
          <AppFrame>
            <DoOfflineBar />
            {fontsReady && <AppNavigation start={start} />}
          </AppFrame>
          <ToastHost />
        </View>
      </Provider>
    </ScreenInsetsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
