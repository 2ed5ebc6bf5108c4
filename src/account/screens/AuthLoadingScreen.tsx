import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { authenticate, setSignedInStatus } from '@/account/authActions';
import { setAuthorization } from '@/core/api';
import { readKey, writeKey } from '@/core/persistedKeys';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { locatePhone, restoreKeptFeed } from '@/explore';
import { NavigationService } from '@/navigation/NavigationService';
import { colors } from '@/ui/theme';

type Branch = 'App' | 'CityPickStack';

const enter = (branch: Branch) => () => NavigationService.navigate(branch);

/** Restores the session, finds the phone's city and leads on to the feed or the city picker. */
export async function bootstrapAsync(dispatch: AppDispatch): Promise<void> {
  const storedToken = await readKey('authToken');
  const storedCity = (await readKey('selectedCity')) || null;
  setAuthorization(storedToken);
  void dispatch(authenticate());
  // Read while the phone is located, so the feed is in the store when it first draws.
  if (storedCity) void dispatch(restoreKeptFeed(storedCity));

  const located = await locatePhone();
  if (located.kind !== 'located') {
    await dispatch(
      setSignedInStatus(storedCity, enter(storedCity ? 'App' : 'CityPickStack'), null),
    );
    return;
  }
  const { coords, city } = located;
  if (!city) {
    await dispatch(setSignedInStatus(null, enter('CityPickStack'), coords));
    return;
  }
  await writeKey('currentCity', city);
  if (!storedCity) await writeKey('selectedCity', city);
  await dispatch(setSignedInStatus(storedCity ?? city, enter('App'), coords));
}

/** The first screen: blank while the start-up sequence runs, then replaced by its branch. */
export function AuthLoadingScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void bootstrapAsync(dispatch);
  }, [dispatch]);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
