import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatAMPM } from '@/core/format';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DarkBlueButton } from '@/ui/DarkBlueButton';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { LazyDoCalender } from '@/ui/LazyDoCalender';
import { Text14sb, Text16r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getExperiencePackages } from '../actions';
import { dateTimesOfDay, packagesAt } from '../bookingRules';

import type { Package } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'PickDateTime'>;

const NO_PACKAGES: Package[] = [];
const NO_DATES: string[] = [];

export function PickDateTimeScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const experience = route.params?.experience;
  const dispatch = useAppDispatch();
  const availability = useAppSelector((s) => s.booking.dedicatedExperiencePackages);
  const packages = availability?.packages ?? NO_PACKAGES;
  const dates = availability?.dates ?? NO_DATES;
  const isLoading = useAppSelector((s) => s.booking.isPendingGetExperiencePackages);
  const [selectedDateTimes, setSelectedDateTimes] = useState<string[]>([]);

  useEffect(() => {
    if (experience?._id) void dispatch(getExperiencePackages(experience._id));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (dateTime: string) => {
    if (!experience) return;
    navigation.navigate('ChooseTicket', {
      experience,
      selectedDate: dateTime,
      selectedPackages: packagesAt(packages, dateTime),
    });
  };

  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Select an available date" noRightIcon />
      <ScrollView>
        <LazyDoCalender
          availableDates={dates}
          disabledByDefault
          onDateSelect={(day) => setSelectedDateTimes(dateTimesOfDay(dates, day))}
        />
        <View style={styles.times}>
          {/* Every day stays disabled until the bookable days arrive; say that they are coming. */}
          {isLoading && <DoLoaderIndicator style={styles.loader} />}
          {selectedDateTimes.length > 0 && (
            <Text14sb accessibilityRole="header" style={styles.heading}>
              Pick a Time
            </Text14sb>
          )}
          {selectedDateTimes.map((dateTime) => {
            const time = formatAMPM(new Date(dateTime));
            return (
              <View key={dateTime} style={styles.row}>
                <Text16r>{time}</Text16r>
                <DarkBlueButton
                  value="Choose"
                  accessibilityLabel={`Choose ${time}`}
                  onPress={() => choose(dateTime)}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  times: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  loader: { flex: 0 },
  heading: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
});
