import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { useOverTheAirUpdates } from '@/core/useOverTheAirUpdates';
import { CreateRootNavigator } from '@/navigation/CreateRootNavigator';
import { createLinking } from '@/navigation/linking';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootSwitchParamList } from '@/navigation/routes';
import { offlineCache } from '@/platform/offlineCache';
import { hasNotch } from '@/platform/screenShape';
import { ToastHost } from '@/platform/toast';
import { DoOfflineBar } from '@/ui/DoOfflineBar';
import { colors } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';
import { APP_MAX_WIDTH } from '@/ui/useScreenWidth';

const NOTCH_BOTTOM_INSET = 18;

const linking = createLinking(() => store.getState().user.selectedCity);
const documentTitle = { formatter: () => 'Brevanto' };

// Handed over before the first draw, so code outside screens can navigate as soon as it is ready.
const navigationRef = createNavigationContainerRef<RootSwitchParamList>();
NavigationService.setTopLevelNavigator(navigationRef);

/** The root: the store, the update check, fonts, the full-screen frame and the root navigator. */
export function AppRoot() {
  const fontsReady = useAppFonts();
  useOverTheAirUpdates();
  useEffect(() => offlineCache.start(), []);
  return (
    <Provider store={store}>
      <View style={styles.screen}>
        <View testID="app-frame" style={[styles.frame, hasNotch() && styles.notch]}>
          <DoOfflineBar />
          {fontsReady && (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={documentTitle}
            >
              <CreateRootNavigator linking={linking} />
            </NavigationContainer>
          )}
        </View>
        <ToastHost />
      </View>
    </Provider>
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
  notch: { paddingBottom: NOTCH_BOTTOM_INSET },
});
