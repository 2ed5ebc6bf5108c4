import type { MainStackParamList } from '@/navigation/routes';

import type { Language } from './types';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The choice screens hand their result back to the edit screen as its route parameters, so the
 * round trip works also when the edit screen was opened from a web address (no operation can
 * travel in an address). A caller of its own may still pass the operation to call instead.
 */
export interface ChangeCityParams {
  onCitySelect?: (city: string) => void;
}

export interface ChangeLanguageParams {
  selectedLanguages?: Language[];
  onLanguagesSelect?: (languages: Language[]) => void;
}

/** Each choice arrives as a new record, so choosing the same value again still reaches the form. */
export interface EditProfileParams {
  chosenCity?: { city: string };
  chosenLanguages?: { languages: Language[] };
}

export type AccountParamList = Omit<
  MainStackParamList,
  'ChangeCity' | 'ChangeLanguage' | 'EditProfile'
> & {
  ChangeCity: ChangeCityParams | undefined;
  ChangeLanguage: ChangeLanguageParams | undefined;
  EditProfile: EditProfileParams | undefined;
};

type ChoiceNavigation = Pick<NativeStackNavigationProp<AccountParamList>, 'goBack' | 'popTo'>;

export function handBackCity(
  navigation: ChoiceNavigation,
  params: ChangeCityParams | undefined,
  city: string,
): void {
  if (params?.onCitySelect) {
    params.onCitySelect(city);
    navigation.goBack();
    return;
  }
  navigation.popTo('EditProfile', { chosenCity: { city } }, { merge: true });
}

export function handBackLanguages(
  navigation: ChoiceNavigation,
  params: ChangeLanguageParams | undefined,
  languages: Language[],
): void {
  if (params?.onLanguagesSelect) {
    params.onLanguagesSelect(languages);
    navigation.goBack();
    return;
  }
  navigation.popTo('EditProfile', { chosenLanguages: { languages } }, { merge: true });
}
