import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { isAllowedAddress } from '@/platform/webAddress';
import { WebPage } from '@/platform/webView';
import { Header } from '@/ui/Header';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'MyWebView'>;

/** The app's own web site, its backend and the feed's two web forms show inside the app. */
export const inAppOrigins = (): readonly string[] => [
  settings.webSiteUrl,
  settings.backendUrl,
  settings.formTeamActivitiesUrl,
  settings.formHostUrl,
];

export function MyWebView({ route }: Props) {
  const onBack = useBackAction();
  const uri = route.params?.uri ?? '';
  const title = route.params?.title ?? '';
  const origins = inAppOrigins();
  const isInApp = isAllowedAddress(uri, origins);
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title={title} noRightIcon />
      {/* Any other address the page facility hands to the browser; the screen says so. */}
      {!isInApp && (
        <Text14r style={styles.note}>
          {uri ? 'This page opens in your browser.' : 'There is no page to show.'}
        </Text14r>
      )}
      <WebPage uri={uri} allowedOrigins={origins} accessibilityLabel={title || uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  note: { padding: 16 },
});
