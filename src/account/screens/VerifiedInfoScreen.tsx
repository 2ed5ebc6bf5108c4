/*
 * Draws a constant list of heading and value pairs as a scrolling page under a header with a back
 * action. It neither loads nor stores anything, so what shows depends on that list alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/navigation/useBackAction';
import { Header } from '@/ui/Header';
import { Text14b, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

// A static page: the rows show what can be verified, and none of them does anything yet.
const ROWS: { heading: string; value: string; isLink: boolean }[] = [
  { heading: 'Email', value: 'guest@example.in', isLink: false },
  { heading: 'Phone number', value: 'Add phone number', isLink: true },
  { heading: 'Facebook', value: 'Add account', isLink: false },
  { heading: 'Google', value: 'Add account', isLink: true },
  { heading: 'Government ID', value: 'Upload', isLink: true },
];

/**
 * The heading is the React key, so it must be unique, while values may repeat, as "Add account"
 * does. `isLink` only picks the teal colour; otherwise no colour is passed on.
 */
export function VerifiedInfoScreen() {
  const onBack = useBackAction();
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Add verified info" rightButtonText="Save" />
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map(({ heading, value, isLink }) => (
          <View key={heading} style={styles.row}>
            <Text14b>{heading}</Text14b>
            <Text14r color={isLink ? colors.teal : undefined}>{value}</Text14r>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 24 },
  row: { gap: 4 },
});
