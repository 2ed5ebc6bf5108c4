/*
 * Shows the policy pages as a list of rows and opens the chosen one in the web view screen. The
 * rows come from a constant list of title and path pairs, and a press joins the path to the
 * configured site address and hands it over with the title as route params. The screen keeps no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DoLink } from '@/ui/DoLink';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { Text16r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'Policy'>;

/**
 * Each path is appended as it stands to settings.webSiteUrl, so it needs its leading slash and the
 * setting must not end in one. The path is also the React key of its row, so no two entries may
 * share it.
 */
export const POLICY_PAGES = [
  { title: 'Terms of Service', path: '/terms' },
  { title: 'Privacy Policy', path: '/privacy' },
  { title: 'Guest Refund Policy', path: '/refund' },
  { title: 'Payment Terms of Service', path: '/payment_terms' },
] as const;

export function PolicyScreen({ navigation }: Props) {
  const onBack = useBackAction();
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Policy center" noRightIcon />
      {POLICY_PAGES.map(({ title, path }) => {
        const open = () =>
          navigation.navigate('MyWebView', { uri: settings.webSiteUrl + path, title });
        return (
          <DoLink
            key={path}
            accessibilityLabel={title}
            onPress={open}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text16r>{title}</Text16r>
            <Icon name="chevronRight" size={18} />
          </DoLink>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.6 },
});
