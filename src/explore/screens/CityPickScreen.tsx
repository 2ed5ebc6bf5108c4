import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { showNotice } from '@/core/notice';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { getAvailableCities } from '@/explore/actions';
import { chooseCity } from '@/explore/chooseCity';
import { detectCity } from '@/explore/detectCity';
import type { City } from '@/explore/types';
import { CityPickCard } from '@/explore/widgets/CityPickCard';
import { CityPickDetectBox } from '@/explore/widgets/CityPickDetectBox';
import { NavigationService } from '@/navigation/NavigationService';
import { useBackAction } from '@/navigation/useBackAction';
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

  // From start-up the picker is the first screen: there is nothing to go back to.
  const onBack = useBackAction();

  const onCityPress = useCallback(
    (city: City) =>
      void dispatch(chooseCity(city)).then(() => NavigationService.navigate('MainFeed')),
    [dispatch],
  );

  // Runs on after the screen has closed: a late city still reaches the store and the feed.
  const onDetectPress = useCallback(async () => {
    setIsDetecting(true);
    const result = await dispatch(detectCity());
    setIsDetecting(false);
    if (result === 'noPosition') {
      showNotice(LOCATION_SETTINGS_NOTICE, 'error');
    } else if (result === 'noCity') {
      setLocationError(true);
    } else {
      NavigationService.navigate('MainFeed');
      setLocationError(false);
    }
  }, [dispatch]);

  const renderCity = useCallback(
    ({ item }: { item: City }) => (
      <CityPickCard city={item} size={width * 0.45} onPress={onCityPress} />
    ),
    [width, onCityPress],
  );

  const gap = width * 0.019;

  return (
    <View style={styles.screen}>
      <Header title="Pick your city" onBack={onBack} noRightIcon />
      <FlatList
        data={cities}
        keyExtractor={cityKey}
        numColumns={COLUMNS}
        // Counted in rows: enough rows for the first three cards.
        initialNumToRender={Math.ceil(FIRST_CARDS / COLUMNS)}
        ListHeaderComponent={
          <CityPickDetectBox
            locationError={locationError}
            isDetecting={isDetecting}
            onPress={() => void onDetectPress()}
          />
        }
        columnWrapperStyle={[styles.row, { gap, marginBottom: gap }]}
        renderItem={renderCity}
      />
    </View>
  );
}

const cityKey = (city: City) => city.city;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { justifyContent: 'center' },
});
