/*
 * Lets the guest choose how many tickets of which package to book, and hands the choice to the
 * review step. The packages arrive in the route params or, when they are missing, are loaded and
 * narrowed to the selected time. A press on a row's counter calls back into the screen, which
 * updates total, count and booked packages as one state. That state feeds the footer and is passed
 * on by NEXT.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { Counter } from '@/ui/Counter';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text13r, Text14b, Text14r, Text16b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getExperiencePackages } from '../actions';
import { addTicket, packagesAt, removeTicket } from '../bookingRules';
import { useRoadExperience } from '../useRoadExperience';

import type { BookedPackage, Package } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ChooseTicket'>;

/**
 * The three values describe the same tickets and must change together. The names match the review
 * step's params, as the object is spread into them.
 */
interface Choice {
  totalPrice: number;
  quantity: number;
  bookedPackages: BookedPackage[];
}

const NONE: Choice = { totalPrice: 0, quantity: 0, bookedPackages: [] };
/**
 * Used until the availability has arrived, so the list is empty and not undefined.
 */
const NO_PACKAGES: Package[] = [];

interface PackageRowProps {
  pkg: Package;
  onIncrease: (pkg: Package) => void;
  onDecrease: (pkg: Package) => void;
}

/**
 * Memoized, so a press that changes the total does not redraw the rows. The counter is given 0 on
 * every draw and the chosen number is not passed back to it; its limits of 0 and 100 are also the
 * only bounds on the choice.
 */
const PackageRow = memo(function PackageRow({ pkg, onIncrease, onDecrease }: PackageRowProps) {
  return (
    <View style={styles.package}>
      <Text16b>{pkg.title}</Text16b>
      <Text14r color={colors.mutedGrey} style={styles.description} testID="package-description">
        {pkg.description}
      </Text14r>
      <View style={styles.priceRow}>
        <Text16b>
          {`₹${formatMoney(pkg.price)}`}
          <Text14r> per person</Text14r>
        </Text16b>
        <Counter
          value={0}
          minValue={0}
          maxValue={100}
          price={pkg.price}
          pkgId={pkg._id}
          noBorderButton
          unit={TICKETS}
          about={`for ${pkg.title}`}
          onIncrease={() => onIncrease(pkg)}
          onDecrease={() => onDecrease(pkg)}
        />
      </View>
    </View>
  );
});

export function ChooseTicketScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const params = route.params;
  // Taken from the experience handed over by the step before, or else from the params when the
  // screen was opened by its address.
  const experienceId = params?.experience?._id ?? params?.experienceId;
  const road = useRoadExperience(params?.experience, experienceId);
  const experience = road.experience;
  const selectedDate = params?.selectedDate ?? '';
  const dispatch = useAppDispatch();
  const availability = useAppSelector((s) => s.booking.dedicatedExperiencePackages);
  const handedPackages = params?.selectedPackages;
  // Opened from its address, the step finds the packages offered at its time itself.
  const selectedPackages = useMemo(
    () => handedPackages ?? packagesAt(availability?.packages ?? NO_PACKAGES, selectedDate),
    [handedPackages, availability, selectedDate],
  );
  const [choice, setChoice] = useState<Choice>(NONE);

  useEffect(() => {
    // Skipped when the packages came with the route, as nothing would read the answer.
    if (!handedPackages && experienceId) void dispatch(getExperiencePackages(experienceId));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Puts the id into the route's own params when only the experience object brought it. Once
    // both are equal the condition is false, so setting the params does not loop.
    if (experienceId && params?.experienceId !== experienceId)
      navigation.setParams({ experienceId });
  }, [experienceId, params?.experienceId, navigation]);

  // The updater form works from the latest choice, so quick presses add up and the callback does
  // not depend on the state. It stays the same function between presses, which the memoized rows
  // need.
  const onIncrease = useCallback(
    (pkg: Package) =>
      setChoice((c) => ({
        totalPrice: c.totalPrice + pkg.price,
        quantity: c.quantity + 1,
        bookedPackages: addTicket(c.bookedPackages, pkg, selectedDate),
      })),
    [selectedDate],
  );
  // Subtracts without a check of its own: it relies on the counter not calling it at 0.
  const onDecrease = useCallback(
    (pkg: Package) =>
      setChoice((c) => ({
        totalPrice: c.totalPrice - pkg.price,
        quantity: c.quantity - 1,
        bookedPackages: removeTicket(c.bookedPackages, pkg._id),
      })),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: Package }) => (
      <PackageRow pkg={item} onIncrease={onIncrease} onDecrease={onDecrease} />
    ),
    [onIncrease, onDecrease],
  );

  // The packages can be on screen before the experience is, so a press until then does nothing.
  const next = () => {
    if (!experience) return;
    navigation.navigate('ReviewBooking', { experience, selectedDate, ...choice });
  };

  // NEXT is offered from the total, not the count, so a choice of free tickets does not show it.
  // The spacer holds a height of 48 in the footer while the button is absent.
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Choose your package" noRightIcon />
      {road.hasFailed && (
        <DoFailureNotice message="This experience could not be loaded." onRetry={road.retry} />
      )}
      {road.isLoading && <DoLoaderIndicator style={styles.loader} />}
      <FlatList
        data={selectedPackages}
        keyExtractor={(pkg) => pkg._id}
        renderItem={renderItem}
        style={styles.fill}
        contentContainerStyle={styles.list}
      />
      <View style={styles.footer}>
        <Text13r>
          {'Total: '}
          <Text14b>{`₹${formatMoney(choice.totalPrice)}`}</Text14b>
        </Text13r>
        <View style={styles.action}>
          {choice.totalPrice > 0 ? (
            <RedButton value="NEXT" onPress={next} />
          ) : (
            <View style={styles.spacer} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  loader: { flex: 0 },
  list: { paddingHorizontal: 16 },
  package: { paddingVertical: 24, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  description: { marginVertical: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footer: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    paddingVertical: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { width: '60%' },
  spacer: { height: 48 },
});

/**
 * Singular and plural of the counter's unit. It is read only while a row renders, so it may stand
 * below the component.
 */
const TICKETS = { one: 'ticket', many: 'tickets' };
