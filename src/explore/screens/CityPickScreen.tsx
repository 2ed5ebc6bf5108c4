import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { setCoords, setSelectedCity } from '@/account/userActions';
import { localityOf, reverseGeocode } from '@/core/maps';
import { showNotice } from '@/core/notice';
import { writeKey } from '@/core/persistedKeys';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { getAvailableCities } from '@/explore/actions';
import { checkLocationPermission, POSITION_TIME_LIMIT_MS } from '@/explore/checkLocationPermission';
import type { City } from '@/explore/types';
import { CityPickCard } from '@/explore/widgets/CityPickCard';
import { CityPickDetectBox } from '@/explore/widgets/CityPickDetectBox';
import { NavigationService } from '@/navigation/NavigationService';
import { location } from '@/platform/location';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

export const LOCATION_SETTINGS_NOTICE =
  'To give Brevanto access to location services, please go to settings, select Brevanto and change Location Setting to Always';

const COLUMNS = 2;
const FIRST_CARDS = 3;

/** Lets the user choose the city whose experiences the app shows, by hand or from the position. */
export function CityPickScreen() {
  const dispatch = useAppDispatch();
  const availableCities = useAppSelector((s) => s.explore.availableCities);
  // A record without a name can be neither shown by name nor stored as the selected city.
  const cities = useMemo(
    () => availableCities.filter((city) => typeof city.city === 'string' && city.city !== ''),
    [availableCities],
  );
  const width = useScreenWidth();
  const [locationError, setLocationError] = useState(false);
  const [isDetecting, setIsDetecting] = useState(false);

  useEffect(() => {
    void dispatch(getAvailableCities());
  }, [dispatch]);

  const chooseCity = useCallback(
    async (city: City) => {
      await writeKey('selectedCity', city.city);
      await writeKey('selectedCityCoords', `${city.lat},${city.lng}`);
      dispatch(setSelectedCity(city.city));
      NavigationService.navigate('MainFeed');
    },
    [dispatch],
  );

  // Runs on after the screen has closed: a late city still reaches the store and the feed.
  const detectLocation = useCallback(async () => {
    setIsDetecting(true);
    try {
      const position =
        (await checkLocationPermission()) &&
        (await location
          .currentPosition({ highAccuracy: false, timeoutMs: POSITION_TIME_LIMIT_MS })
          .catch(() => null));
      if (!position) {
        showNotice(LOCATION_SETTINGS_NOTICE, 'error');
        return;
      }
      const { latitude, longitude } = position;
      const coords = `${latitude},${longitude}`;
      const city = await reverseGeocode(latitude, longitude).then(localityOf, () => undefined);
      if (!city) {
        setLocationError(true);
        return;
      }
      await writeKey('currentCity', city);
      dispatch(setSelectedCity(city));
      dispatch(setCoords(coords));
      await writeKey('selectedCity', city);
      NavigationService.navigate('MainFeed');
      setLocationError(false);
    } finally {
      setIsDetecting(false);
    }
  }, [dispatch]);

  const cardSize = width * 0.45;
  const gap = width * 0.019;

  return (
    <View style={styles.screen}>
      <Header title="Pick your city" noRightIcon />
      <FlatList
        data={cities}
        keyExtractor={(item, index) => `${item.city}-${index}`}
        numColumns={COLUMNS}
        // Counted in rows: enough rows for the first three cards.
        initialNumToRender={Math.ceil(FIRST_CARDS / COLUMNS)}
        ListHeaderComponent={
          <CityPickDetectBox
            locationError={locationError}
            isDetecting={isDetecting}
            onPress={() => void detectLocation()}
          />
        }
        columnWrapperStyle={[styles.row, { gap, marginBottom: gap }]}
        renderItem={({ item }) => (
          <CityPickCard city={item} size={cardSize} onPress={(city) => void chooseCity(city)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { justifyContent: 'center' },
});
