import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ReactReduxContext, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store';
import { Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { selectIsSaved, toggleSaved } from '../saved';

import type { Experience } from '../types';

export interface SaveHeartProps {
  experience: Experience;
  /** Colour of the empty heart. */
  tint?: string;
}

// The store's hooks by type only: this widget sits behind the front door, which the store's own
// module imports, so a value import of the store here would be circular.
const useAppSelector = useSelector.withTypes<RootState>();
const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The heart that saves an experience or removes it from the saved ones, at once. */
export function SaveHeart(props: SaveHeartProps) {
  // A card drawn outside an app store (a widget on its own) has nothing to save into.
  return useContext(ReactReduxContext) ? <StoredHeart {...props} /> : null;
}

function StoredHeart({ experience, tint = colors.white }: SaveHeartProps) {
  const dispatch = useAppDispatch();
  const isSaved = useAppSelector(selectIsSaved(experience._id));
  const title = experience.title ?? 'experience';
  const onPress = useCallback(() => void dispatch(toggleSaved(experience)), [dispatch, experience]);
  // react-native-web writes aria-pressed; React Native's own types do not name it yet.
  const pressed = { 'aria-pressed': isSaved } as object;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isSaved ? `Remove ${title} from saved` : `Save ${title}`}
      accessibilityState={{ selected: isSaved }}
      {...pressed}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed: down }) => [styles.heart, down && styles.down]}
    >
      <Text20b color={isSaved ? colors.red : tint}>{isSaved ? '♥' : '♡'}</Text20b>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  down: { opacity: 0.6 },
});
