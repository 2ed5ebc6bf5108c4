import { useNavigation } from '@react-navigation/native';

/** Going back, when the screen has somewhere to go back to; undefined on a first screen. */
export function useBackAction(): (() => void) | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}
