import { StyleSheet, View } from 'react-native';

import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { TabBar, type TabName } from './TabBar';

import type { MainStackParamList } from './routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

interface Props {
  navigation: Pick<NativeStackNavigationProp<MainStackParamList>, 'goBack' | 'navigate'>;
}

interface PlaceholderProps extends Props {
  title: string;
  /** The tab screens keep their tab bar (and no back arrow), so the tabs stay reachable. */
  tab?: TabName;
}

/** Stands in for a screen that is not built yet: its header, and nothing that pretends to work. */
export function RoutePlaceholderScreen({ title, tab, navigation }: PlaceholderProps) {
  // The kit's header draws its back arrow only when it is given a back action.
  const onBack = tab ? undefined : () => navigation.goBack();
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} noRightIcon />
      {tab && <TabBar currentTab={tab} navigation={navigation} />}
    </View>
  );
}

/** The placeholder of one route, with the title its screen will show. */
export function routePlaceholder(title: string, tab?: TabName) {
  function Placeholder(props: Props) {
    return <RoutePlaceholderScreen {...props} title={title} tab={tab} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
