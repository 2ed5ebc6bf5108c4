/*
 * Shows what a booking costs and where it starts: the meeting place, a line per package, the taxes
 * and the total. The amounts come from the caller, and the only sum done here is quantity times
 * price on each package line, so nothing checks that the lines and taxes add up to the total. The
 * sole state is whether the tax breakdown is open. Pressing the map picture hands the place's
 * coordinates to the map opener.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney, formatMoney2 } from '@/core/format';
import { settings } from '@/core/settings';
import type { Experience } from '@/experience';
import { openMap } from '@/platform/openMap';
import { DoImage } from '@/ui/DoImage';
import { DoLink } from '@/ui/DoLink';
import { DoModal } from '@/ui/DoModal';
import { Text13r, Text13sb, Text14b, Text14r, Text14sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { BookedPackage } from '../types';

export interface PricingDetailsProps {
  /**
   * Only its meeting place is read here.
   */
  experience: Experience;
  /**
   * Drawn in the given order, keyed by `_id`, which must therefore be unique within the list. An
   * empty list leaves just the taxes and the total.
   */
  bookedPackages: readonly BookedPackage[];
  /**
   * Appears only in the breakdown dialog, as the Internet Handling Fee; the page itself shows just
   * `totalTax`.
   */
  ihfPrice: number;
  /**
   * Likewise seen only in the dialog. A change to it does not move `totalTax`, which the caller
   * must pass to match.
   */
  gst: number;
  /** The fee plus the GST, as the caller adds them. */
  totalTax: number;
  /** Shown as received; nothing when there is none yet. */
  grandTotal: number | undefined;
}

/**
 * Tests for undefined rather than for a falsy value, so a total of 0 is still formatted as an
 * amount, while a total not yet known leaves the rupee sign alone.
 */
const money = (value: number | undefined) => (value === undefined ? '' : formatMoney(value));

/** Where to meet, one line per package, the taxes (with their breakdown) and the total. */
export function PricingDetails({
  experience,
  bookedPackages,
  ihfPrice,
  gst,
  totalTax,
  grandTotal,
}: PricingDetailsProps) {
  // Set by the "Taxes & Charges" link and cleared by the dialog's Close button or its escape
  // handler.
  const [showTaxes, setShowTaxes] = useState(false);
  // May be missing: the picture then gets no source, the address stays empty and a press on the
  // map does nothing.
  const place = experience.meetupLocation;
  // The reader keeps a meeting place only with finite coordinates.
  const openPlace = () => {
    // Latitude goes first, then longitude. `void` marks the result as deliberately not awaited, so
    // the press handler returns at once.
    if (place) void openMap(place.lat, place.long, settings.mapsSiteUrl);
  };

  // A package of 3 at 500 is drawn from 3 * 500 = 1500. The tax total goes through `formatMoney2`,
  // both on the page and in the dialog, while GST, the fee, the package lines and the grand total
  // use `formatMoney`; keep the two tax totals on the same formatter so that they read alike.
  return (
    <View style={styles.block}>
      <View style={styles.meeting}>
        <DoLink accessibilityLabel="Open the meeting place in the map" onPress={openPlace}>
          <DoImage source={place?.mapImaageUrl} style={styles.map} />
        </DoLink>
        <View style={styles.address}>
          <Text14sb style={styles.meetTitle}>Meet your host at</Text14sb>
          <Text14r>{place?.formatted_address}</Text14r>
        </View>
      </View>

      <View style={styles.packages}>
        {bookedPackages.map((entry) => (
          <View key={entry._id} style={styles.line}>
            <Text14r style={styles.lineTitle}>{`${entry.title} × ${entry.quantity}  `}</Text14r>
            <Text14r>{`₹${formatMoney(entry.quantity * entry.price)}`}</Text14r>
          </View>
        ))}
        <View style={[styles.line, styles.taxes]} testID="taxes-line">
          <DoLink onPress={() => setShowTaxes(true)}>
            <Text13r color={colors.taxGrey} style={styles.underlined}>
              Taxes & Charges
            </Text13r>
          </DoLink>
          <Text13r color={colors.taxGrey}>{`₹${formatMoney2(totalTax)}`}</Text13r>
        </View>
        <View style={[styles.line, styles.total]}>
          <Text14b>Total</Text14b>
          <Text14b>{`₹${money(grandTotal)}`}</Text14b>
        </View>
      </View>

      <DoModal isVisible={showTaxes} title="Taxes & Charges" onEscape={() => setShowTaxes(false)}>
        <View style={styles.dialog}>
          <View style={styles.dialogLine}>
            <Text14sb>Taxes & Charges</Text14sb>
            <Text14b>{`₹${formatMoney2(totalTax)}`}</Text14b>
          </View>
          <View style={styles.breakdown}>
            <View style={[styles.dialogLine, styles.gst]}>
              <Text14r color={colors.taxGrey}>GST</Text14r>
              <Text14r color={colors.taxGrey}>{`₹${formatMoney(gst)}`}</Text14r>
            </View>
            <View style={[styles.dialogLine, styles.ihf]}>
              <Text14r color={colors.taxGrey}>Internet Handling Fee</Text14r>
              <Text14r color={colors.taxGrey}>{`₹${formatMoney(ihfPrice)}`}</Text14r>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setShowTaxes(false)}
              style={styles.close}
            >
              <Text13sb color={colors.teal}>Close</Text13sb>
            </Pressable>
          </View>
        </View>
      </DoModal>
    </View>
  );
}

/**
 * The map takes 100 plus a margin of 16 and the address asks for 140, so the address drops below
 * once the row is narrower than about 256. `lineTitle` leaves 18% of a line to the amount, and
 * long titles wrap within their own share. `taxes` and `total` must come after `line` in their
 * arrays: `taxes` clears its bottom margin of 16, leaving the 32 above the total as the whole gap.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  // The address beside the map; under it on a narrow or zoomed window.
  meeting: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 16,
    paddingVertical: 24,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  map: { width: 100, height: 100, marginRight: 16 },
  address: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  meetTitle: { marginBottom: 8 },
  packages: { paddingTop: 24, borderTopWidth: 1, borderTopColor: colors.lightGrey },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  lineTitle: { width: '82%' },
  taxes: { marginTop: 8, marginBottom: 0 },
  underlined: {
    paddingBottom: 3,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.textGrey,
  },
  total: { marginTop: 32 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  dialogLine: { flexDirection: 'row', justifyContent: 'space-between' },
  breakdown: {
    marginTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  gst: { marginTop: 12 },
  ihf: { marginTop: 16 },
  close: { marginTop: 33, alignSelf: 'center', paddingHorizontal: 20 },
});
