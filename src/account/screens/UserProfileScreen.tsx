/*
 * Loads one user's profile by the id in the route and shows it with an edit button for its owner
 * or a follow button for others. The loaded user lives in a store slice shared with other screens,
 * so the screen shows it only when its id matches the route. Local attempt counters tell a load
 * that has not ended from one that ended without this profile, which decides between the loader
 * and the failure message. Retry and a return to focus both work by raising the attempt, which
 * runs the load effect again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { ExperienceHorizontalList } from '@/experience';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { BlueOffButton } from '@/ui/BlueOffButton';
import { DoImage } from '@/ui/DoImage';
import { DoLink } from '@/ui/DoLink';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { ReadMoreText } from '@/ui/ReadMoreText';
import { RedButton } from '@/ui/RedButton';
import { Reviews } from '@/ui/Reviews';
import { Text14r, Text16b, Text24b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getFormattedLanguages } from '../getFormattedLanguages';
import { memberSince } from '../memberSince';
import { readProfileReviews } from '../profileReviews';
import { getUserProfile } from '../userActions';

import type { User } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'UserProfile'>;

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`section-${heading}`}>
      <Text16b accessibilityRole="header">{heading}</Text16b>
      {children}
    </View>
  );
}

function AddLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <DoLink onPress={onPress} hitSlop={8} style={styles.link}>
      <Text14r color={colors.teal}>{label}</Text14r>
    </DoLink>
  );
}

/**
 * Owners see Bio, City and Languages even when empty, with a link to the edit screen in place of
 * the value; for others an empty bio or city is left out. The last two sections show for
 * everybody.
 */
function ProfileSections({
  profile,
  isOwn,
  onEdit,
}: {
  profile: User;
  isOwn: boolean;
  onEdit: () => void;
}) {
  // A missing list and an empty one differ for other viewers: undefined hides the Languages
  // section, while an empty array still shows it.
  const languages = Array.isArray(profile.language) ? profile.language : undefined;
  return (
    <>
      {(isOwn || !!profile.bio) && (
        <Section heading="Bio">
          {profile.bio ? (
            <ReadMoreText text={profile.bio} />
          ) : (
            <AddLink label="Add Bio" onPress={onEdit} />
          )}
        </Section>
      )}
      {(isOwn || !!profile.city) && (
        <Section heading="City">
          {profile.city ? (
            <Text14r>{profile.city}</Text14r>
          ) : (
            <AddLink label="Add city" onPress={onEdit} />
          )}
        </Section>
      )}
      {(isOwn || languages) && (
        <Section heading="Languages">
          {isOwn && !languages?.length ? (
            <AddLink label="Add languages" onPress={onEdit} />
          ) : (
            <Text14r>{getFormattedLanguages(languages ?? [])}</Text14r>
          )}
        </Section>
      )}
      <Section heading="Verified info">
        <Text14r>Email, Phone number</Text14r>
      </Section>
      <Section heading="Member since">
        <Text14r>{memberSince(profile.createdAt)}</Text14r>
      </Section>
    </>
  );
}

export function UserProfileScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const userId = route.params?.userId;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.user);
  const isPendingGetUser = useAppSelector((s) => s.user.isPendingGetUser);
  const currentUserId = useAppSelector((s) => s.auth.currentUser?._id);
  // Following is kept in this component alone: a press sets it to true, and nothing here sets it
  // back.
  const [isFollowing, setIsFollowing] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Starting at -1 keeps it different from attempt 0, so the first render counts as not loaded.
  // After a retry, attempt is 1 while this is still 0, and the loader shows at once.
  const [finished, setFinished] = useState(-1);

  // The slice holds the last profile loaded by any screen: only this user's is shown here.
  const profile = user && userId && user._id === userId ? user : null;

  useEffect(() => {
    if (!userId) return undefined;
    // Each run of the effect has its own flag. The cleanup lowers it on unmounting or when a newer
    // attempt starts, so a late answer cannot mark an old attempt as finished.
    let isLive = true;
    void dispatch(getUserProfile(userId)).then(() => {
      // This marks the end of the load, not its success; whether the profile arrived is read from
      // the slice.
      if (isLive) setFinished(attempt);
    });
    return () => {
      isLive = false;
    };
  }, [dispatch, userId, attempt]);

  const hasLoaded = finished === attempt;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // Back from another profile the slice holds that one, so this one loads again; a failed load
  // waits for "Try again" instead.
  const isHeldByOther = hasLoaded && !isPendingGetUser && user !== null && profile === null;
  // The ref lets the focus listener read the newest value without subscribing again each time the
  // value changes.
  const heldByOther = useRef(isHeldByOther);
  // There is no dependency list on purpose: the ref is refreshed after every render, so a focus
  // event finds the state last shown.
  useEffect(() => {
    heldByOther.current = isHeldByOther;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // On first opening no load has finished, so the flag is false and focus does not start a
        // second one.
        if (heldByOther.current) retry();
      }),
    [navigation, retry],
  );

  if (!userId) {
    return (
      <View style={styles.screen}>
        <Header onBack={onBack} title="Profile" noRightIcon />
        <Text14r style={styles.message}>There is no profile to show.</Text14r>
      </View>
    );
  }

  // The second condition covers the first render, before the effect has dispatched anything. The
  // pending flag comes first, so a reload hides even a matching profile already in the slice.
  if (isPendingGetUser || (!profile && !hasLoaded)) {
    return <DoLoaderIndicator />;
  }

  // Here the load has ended and the slice does not hold this user, so there is nothing to draw but
  // the message and the retry button.
  if (!profile) {
    return (
      <View style={styles.screen}>
        <Header onBack={onBack} title="Profile" noRightIcon />
        <View style={styles.failure}>
          <Text14r style={styles.message}>This profile could not be loaded.</Text14r>
          <RedButton value="TRY AGAIN" onPress={retry} />
        </View>
      </View>
    );
  }

  // Signed out, the current id is undefined and no profile counts as the viewer's own.
  const isOwn = currentUserId !== undefined && currentUserId === profile._id;
  const openEdit = () => navigation.navigate('EditProfile');
  // The stored reviews are untyped, so they go through a reader that returns the usable ones with
  // their average; ratings of 4 and 2 give 3.
  const { reviews, avgRating } = readProfileReviews(profile.reviews);
  // A missing or malformed list becomes an empty one, which leaves the whole hosted block out.
  const hosted = Array.isArray(profile.hostedExp) ? profile.hostedExp : [];

  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Profile" noRightIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <View style={styles.nameBlock}>
            <Text24b numberOfLines={2} ellipsizeMode="tail">
              {profile.name}
            </Text24b>
            <BlueOffButton
              value={isOwn ? 'Edit Profile' : isFollowing ? 'Unfollow' : 'Follow'}
              onPress={isOwn ? openEdit : () => setIsFollowing(true)}
              style={styles.button}
            />
          </View>
          <DoImage
            source={profile.avatar}
            style={styles.avatar}
            accessibilityLabel="Profile picture"
          />
        </View>
        <ProfileSections profile={profile} isOwn={isOwn} onEdit={openEdit} />
        {hosted.length > 0 && (
          <View style={styles.hosted}>
            <ExperienceHorizontalList
              data={hosted}
              title="Experiences hosted"
              headingSize={14}
              noSeeAll
              navigation={navigation}
            />
          </View>
        )}
        {reviews.length > 0 && (
          <View style={styles.reviews}>
            {/* Reviews of this user: one that names nobody was written by an unnamed guest. */}
            <Reviews reviews={reviews} avgRating={avgRating} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    padding: 16,
    gap: 16,
  },
  nameBlock: { flex: 1, gap: 12 },
  button: { marginTop: 4 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  section: { paddingHorizontal: 16, marginTop: 20, gap: 4 },
  link: { alignSelf: 'flex-start' },
  hosted: { marginTop: 24 },
  reviews: { paddingHorizontal: 16 },
  failure: { padding: 16, gap: 16 },
  message: { padding: 16 },
});
