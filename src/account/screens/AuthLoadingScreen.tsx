import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { authenticate, setSignedInStatus } from '@/account/authActions';
import { setAuthorization } from '@/core/api';
import { readKey, writeKey } from '@/core/persistedKeys';
import { setCoords } from '@/core/selectedCity';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { getNearbyExperiences, locatePhone, restoreKeptFeed } from '@/explore';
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
  // A feed kept for the stored city is drawn at once, without waiting for the phone's position.
  if (storedCity && (await dispatch(restoreKeptFeed(storedCity)))) {
    await dispatch(setSignedInStatus(storedCity, enter('App'), null));
    await locateBehindKeptFeed(dispatch, storedCity);
    return;
  }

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

/**
 * The rest of the start-up once the kept feed shows: it ends where the sequence above would have.
 * Without a position or an address the stored city stays, as it would; without a city in the
 * answer the city picker takes over; a city in the answer brings the phone's coordinates, and
 * the nearby list around them when the phone is in the stored city.
 */
async function locateBehindKeptFeed(dispatch: AppDispatch, storedCity: string): Promise<void> {
  const located = await locatePhone();
  if (located.kind !== 'located') return;
  const { coords, city } = located;
  if (!city) {
    await dispatch(setSignedInStatus(null, enter('CityPickStack'), coords));
    return;
  }
  await writeKey('currentCity', city);
  dispatch(setCoords(coords));
  if (city === storedCity) void dispatch(getNearbyExperiences(coords, 0));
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
