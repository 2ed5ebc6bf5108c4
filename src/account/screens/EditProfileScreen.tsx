/*
 * Lets the signed-in user edit name, bio, city and languages, and change the profile picture. The
 * fields live in a local form copied once from the store, and nothing typed reaches the store
 * until Save passes the name check and dispatches the update. City and languages are picked on
 * other screens, which answer through this route's parameters; those are merged into the form
 * during render. The picture follows a separate path through usePictureChange and does not wait
 * for Save.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { profileNameError, shownErrors } from '@/core/contactRules';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useBackAction } from '@/navigation/useBackAction';
import { DoImage } from '@/ui/DoImage';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { ErrorRegion, useFieldError } from '@/ui/FormField';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { Text13r, Text14b, Text14r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { getFormattedLanguages } from '../getFormattedLanguages';
import { usePictureChange } from '../usePictureChange';
import { updateUser, type ProfileForm } from '../userActions';
import { UploadProgressBar } from '../widgets/UploadProgressBar';

import type { AccountParamList } from '../profileChoices';
import type { User } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<AccountParamList, 'EditProfile'>;

/**
 * A valid name gives an object without the nameError key, not a key with an empty text. Saving and
 * displaying errors both use this check, so they apply the same rule.
 */
function checkProfile(form: ProfileForm): ProfileForm['error'] {
  const nameError = profileNameError(form.name);
  return nameError ? { nameError } : {};
}

/**
 * Missing texts become empty strings, so the inputs stay controlled from the first render. A
 * language value that is not an array, or is absent, becomes an empty list.
 */
const formOf = (user: User): ProfileForm => ({
  name: user.name ?? '',
  bio: user.bio ?? '',
  city: user.city ?? '',
  language: Array.isArray(user.language) ? user.language : [],
  error: {},
});

/**
 * Shows a value, or a teal placeholder when the value is empty, and leaves the choosing to
 * onPress. The spoken label joins both parts, as in "City: Pune" or "City: Add city".
 */
function ChoiceRow({
  label,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value || placeholder}`}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      {value ? <Text14r>{value}</Text14r> : <Text14r color={colors.teal}>{placeholder}</Text14r>}
      <Icon name="chevronRight" size={18} />
    </Pressable>
  );
}

export function EditProfileScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.user);
  const isPendingUpdateUser = useAppSelector((s) => s.user.isPendingUpdateUser);
  const currentUser = useAppSelector((s) => s.auth.currentUser);
  const isPendingLogin = useAppSelector((s) => s.auth.isPendingLogin);
  // A preview, when there is one, is drawn in place of the stored avatar. Progress is tested
  // against null below, so the bar already shows at 0.
  const picture = usePictureChange();

  // The loaded profile when it is the signed-in user's; opened from an address, before any
  // profile was loaded, the signed-in user's own record serves.
  const source = currentUser && user?._id === currentUser._id ? user : currentUser;
  // The initializer runs on the first render only. It leaves null when no user is known yet, and
  // the block below fills the form once one appears.
  const [form, setForm] = useState<ProfileForm | null>(() => (source ? formOf(source) : null));

  // Filled once, when the profile is first there; later store changes never overwrite typing.
  // The choice screens hand their picks back as new route parameters, laid over the form.
  const chosenCity = route.params?.chosenCity;
  const chosenLanguages = route.params?.chosenLanguages;
  // Holds the parameters last dealt with, starting from those of the first render. They are
  // compared by identity, so picking the same city again counts as a new choice if it arrives in a
  // new object.
  const [seen, setSeen] = useState({ chosenCity, chosenLanguages });
  // State is set during render here, which React answers by rendering again at once. Each branch
  // must therefore make its own condition false, or the renders would never end.
  if (form === null && source) {
    setForm(formOf(source));
  } else if (form && (seen.chosenCity !== chosenCity || seen.chosenLanguages !== chosenLanguages)) {
    // Marks these parameters as handled; without it the condition would stay true on every render.
    // Only a parameter that changed is laid over the form: when languages arrive after a city, the
    // city parameter is the same object and the city field is left alone.
    setSeen({ chosenCity, chosenLanguages });
    setForm({
      ...form,
      ...(chosenCity && seen.chosenCity !== chosenCity ? { city: chosenCity.city } : {}),
      ...(chosenLanguages && seen.chosenLanguages !== chosenLanguages
        ? { language: chosenLanguages.languages }
        : {}),
    });
  }

  // An empty name stores its error and stops before any request. A valid form is stored and sent
  // with its errors cleared, and is passed on directly because the state changes only at the next
  // render. The action receives navigation so that it can leave the screen after a successful
  // save; after a failed one the form keeps what was typed.
  const save = () => {
    if (!form) return;
    const error = checkProfile(form);
    if (error.nameError) {
      setForm({ ...form, error });
      return;
    }
    const checked = { ...form, error: {} };
    setForm(checked);
    void dispatch(updateUser(checked, navigation));
  };

  // Hooks must run in the same order on every render, so this one stands above the early return
  // and copes with a form that is still null. The last part turns an empty error text into
  // undefined.
  const nameField = useFieldError(
    'Name',
    (form ? shownErrors(form, checkProfile).nameError : undefined) || undefined,
  );

  // The loader shows while a login is pending, or for a user whose form is not filled yet;
  // otherwise the visitor is asked to sign in. A form filled earlier is not shown once currentUser
  // is gone.
  if (!currentUser || !form) {
    return (
      <View style={styles.screen}>
        <Header onBack={onBack} title="Edit Profile" noRightIcon />
        {isPendingLogin || currentUser ? (
          <DoLoaderIndicator />
        ) : (
          <Text14r style={styles.message}>Sign in to edit your profile.</Text14r>
        )}
      </View>
    );
  }

  // Spreads the form of the current render, so fields that change together belong in one call; a
  // second call before the next render would start from the same old form.
  const update = (fields: Partial<ProfileForm>) => setForm({ ...form, ...fields });
  const error = shownErrors(form, checkProfile);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header
        onBack={onBack}
        title="Edit Profile"
        noRightIcon
        rightButtonText="Save"
        rightButtonTextPress={save}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureBlock}>
          <DoImage
            source={picture.preview ?? currentUser.avatar}
            style={styles.avatar}
            accessibilityLabel="Profile picture"
          />
          {picture.progress !== null && <UploadProgressBar progress={picture.progress} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change Picture"
            aria-busy={isPendingUpdateUser}
            onPress={() => void picture.changePicture()}
            hitSlop={8}
            style={styles.changePicture}
          >
            {isPendingUpdateUser ? (
              <DoLoaderIndicator style={styles.pictureLoader} />
            ) : (
              <Text14r color={colors.teal}>Change Picture</Text14r>
            )}
          </Pressable>
        </View>

        <Text14b style={styles.label}>Name</Text14b>
        <TextInput
          {...nameField.controlProps}
          value={form.name}
          onChangeText={(name) => update({ name })}
          accessibilityLabel="Name"
          style={styles.input}
        />
        <ErrorRegion>
          {error.nameError ? (
            <Text13r {...nameField.errorTextProps} color={colors.red}>
              {error.nameError}
            </Text13r>
          ) : null}
        </ErrorRegion>

        <Text14b style={styles.label}>Bio</Text14b>
        <TextInput
          value={form.bio}
          onChangeText={(bio) => update({ bio })}
          placeholder="Write your bio here"
          placeholderTextColor={colors.readableGrey}
          accessibilityLabel="Bio"
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.bio]}
        />

        <Text14b style={styles.label}>City</Text14b>
        <ChoiceRow
          label="City"
          value={form.city}
          placeholder="Add city"
          onPress={() => navigation.navigate('ChangeCity')}
        />

        <Text14b style={styles.label}>Languages</Text14b>
        <ChoiceRow
          label="Languages"
          value={getFormattedLanguages(form.language)}
          placeholder="Add languages"
          onPress={() =>
            navigation.navigate('ChangeLanguage', { selectedLanguages: form.language })
          }
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The avatar's radius of 45 is half its side of 90, which makes it a circle. The picture loader is
 * 22 high, the same as the minimum height of its button, so swapping text for loader moves the
 * layout as little as possible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  message: { padding: 16 },
  pictureBlock: { alignItems: 'center', marginBottom: 8 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  changePicture: { marginTop: 8, minHeight: 22, justifyContent: 'center' },
  pictureLoader: { width: 60, height: 22, flex: 0 },
  label: { marginTop: 20, marginBottom: 6 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textGrey,
  },
  bio: { minHeight: 90 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.6 },
});
