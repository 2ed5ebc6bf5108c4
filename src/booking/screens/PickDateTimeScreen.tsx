/*
 * Lets the guest pick a day and then a start time for an experience, and hands the choice to the
 * ticket step with the packages offered at that time. The experience comes from the route or is
 * loaded by its id, while packages and dates come from the booking slice, filled by a request sent
 * when the screen is first shown. The dates still ahead feed the calendar, a tapped day narrows
 * them to its own times, and each of those becomes a row with a button.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatAMPM } from '@/core/format';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DarkBlueButton } from '@/ui/DarkBlueButton';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { LazyDoCalender } from '@/ui/LazyDoCalender';
import { Text14sb, Text16r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getExperiencePackages } from '../actions';
import { dateTimesOfDay, isAhead, packagesAt } from '../bookingRules';
import { useRoadExperience } from '../useRoadExperience';

import type { Package } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'PickDateTime'>;

/**
 * Shared empty lists keep the same reference from render to render. A fresh [] as the fallback
 * would change allDates each time and make the memoized dates recompute for nothing.
 */
const NO_PACKAGES: Package[] = [];
const NO_DATES: string[] = [];

export function PickDateTimeScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  // The id is taken from a full experience when one was passed and otherwise from the address, so
  // both ways of opening the screen request the same packages.
  const experienceId = route.params?.experience?._id ?? route.params?.experienceId;
  const road = useRoadExperience(route.params?.experience, experienceId);
  const experience = road.experience;
  const dispatch = useAppDispatch();
  const availability = useAppSelector((s) => s.booking.dedicatedExperiencePackages);
  const packages = availability?.packages ?? NO_PACKAGES;
  const allDates = availability?.dates ?? NO_DATES;
  // A start time that has passed (earlier today, or since the answer came) is not offered.
  const dates = useMemo(() => allDates.filter((dateTime) => isAhead(dateTime)), [allDates]);
  const isLoading = useAppSelector((s) => s.booking.isPendingGetExperiencePackages);
  const [selectedDateTimes, setSelectedDateTimes] = useState<string[]>([]);

  useEffect(() => {
    if (experienceId) void dispatch(getExperiencePackages(experienceId));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The address keeps the experience, so a reload opens this step again.
  useEffect(() => {
    // setParams changes the very param this effect depends on, so the effect runs again; the
    // comparison makes that second run do nothing instead of looping.
    if (experienceId && route.params?.experienceId !== experienceId) {
      navigation.setParams({ experienceId });
    }
  }, [experienceId, route.params?.experienceId, navigation]);

  // The memoized dates are only filtered when a new answer arrives, so a time can pass while the
  // screen stays open. Checking again on each render drops it from the rows.
  const upcomingTimes = selectedDateTimes.filter((dateTime) => isAhead(dateTime));

  // The times can be listed before an experience opened by its id has loaded; until then a tap
  // does nothing, as the ticket step is given the whole experience.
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
      {road.hasFailed && (
        <DoFailureNotice message="This experience could not be loaded." onRetry={road.retry} />
      )}
      <ScrollView>
        <LazyDoCalender
          availableDates={dates}
          disabledByDefault
          onDateSelect={(day) => setSelectedDateTimes(dateTimesOfDay(dates, day))}
        />
        <View style={styles.times}>
          {/* Every day stays disabled until the bookable days arrive; say that they are coming. */}
          {(isLoading || road.isLoading) && <DoLoaderIndicator style={styles.loader} />}
          {upcomingTimes.length > 0 && (
            <Text14sb accessibilityRole="header" style={styles.heading}>
              Pick a Time
            </Text14sb>
          )}
          {upcomingTimes.map((dateTime) => {
            // The formatted time is for display and for the button's label only; the row keeps the
            // original string as its key and passes it on, so no precision is lost on the way to
            // packagesAt.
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
