import type { MainStackParamList } from '@/navigation/routes';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type Navigation = Pick<
  NativeStackNavigationProp<MainStackParamList>,
  'getState' | 'goBack' | 'replace'
>;

/** The experience of the details screen right under the form, if it is one. */
export function experienceBelow(navigation: Pick<Navigation, 'getState'>): string | undefined {
  const { routes, index } = navigation.getState();
  const below = routes[index - 1];
  if (below?.name !== 'ExperienceDetails') return undefined;
  const id = (below.params as { experienceId?: unknown } | undefined)?.experienceId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Closes a host request form onto its experience: back one screen when that is the experience
 * (the form opened from it), else in the form's place (a form reloaded or opened from a link).
 */
export function backToExperience(navigation: Navigation, experienceId: string | undefined): void {
  if (!experienceId || experienceBelow(navigation) === experienceId) {
    navigation.goBack();
    return;
  }
  navigation.replace('ExperienceDetails', { experienceId });
}
