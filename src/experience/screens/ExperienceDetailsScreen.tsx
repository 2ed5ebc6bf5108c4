/*
 * Shows one experience as a scrolling page and leads on from it to booking, the host's profile, a
 * question to the host or sharing. The experience comes from a store slot that other screens fill
 * too, so ids are compared before anything is shown. Mounting asks for the load, and regaining
 * focus asks again if the slot has moved on to another experience. Each render then settles on one
 * outcome, tested in this order: failure view, loading view, full page. Local state holds
 * presentation only, such as which picture block is up, the open sheet and the footer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { getDedicatedExperience } from '@/experience/actions';
import { shareExperience } from '@/experience/shareExperience';
import type { Experience, InfoSection } from '@/experience/types';
import { useTripLabels } from '@/experience/useTripLabels';
import { DetailsFooter, FOOTER_HEIGHT } from '@/experience/widgets/DetailsFooter';
import { ExperienceFacts } from '@/experience/widgets/ExperienceFacts';
import { ExperienceHeader } from '@/experience/widgets/ExperienceHeader';
import { ExperienceHorizontalList } from '@/experience/widgets/ExperienceHorizontalList';
import { ExperienceMapImage } from '@/experience/widgets/ExperienceMapImage';
import { ExtraInfoSheet } from '@/experience/widgets/ExtraInfoSheet';
import { HostBlock } from '@/experience/widgets/HostBlock';
import { VideoPlayer } from '@/experience/widgets/VideoPlayer';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackCloses } from '@/navigation/useBackCloses';
import { hasNotch, useScreenInsets } from '@/platform/screenShape';
import { DoFailureView } from '@/ui/DoFailureView';
import { DoImage } from '@/ui/DoImage';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Icon } from '@/ui/Icon';
import { MarkdownView } from '@/ui/MarkdownView';
import { Reviews } from '@/ui/Reviews';
import { scrollClearance } from '@/ui/scrollClearance';
import { Text14r, Text16r, Text20b, Text26b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ExperienceDetails'>;

/**
 * Taken off both edges when the markdown width is worked out below, so it has to match the padding
 * of the padded style, which uses the same constant.
 */
const SIDE = 16;
/**
 * Added to the top inset in the failure and loading views, which have no picture block whose
 * height headerTop could take a share of.
 */
const LOADER_HEADER_TOP = 8;

/** Where the header row sits over a picture block of the given height, clear of any cut-out. */
const headerTop = (blockHeight: number, topInset: number) =>
  Math.max(blockHeight * (hasNotch() ? 0.09 : 0.05), topInset);

export function ExperienceDetailsScreen({ route, navigation }: Props) {
  // May be undefined when the route has no params; load then sends nothing.
  const experienceId = route.params?.experienceId;
  const dispatch = useAppDispatch();
  // The store itself, besides the selectors, lets the focus listener read the current slice
  // without this component rendering on each change of it.
  const store = useStore<RootState>();
  // The slot holds the experience loaded last, which may be another screen's: shown only when it
  // is the one this screen's address names.
  const experience = useAppSelector((s) =>
    s.experience.dedicatedExperience?._id === experienceId
      ? s.experience.dedicatedExperience
      : null,
  );
  // Both halves are needed: a fetch running for another experience must not put this page into its
  // loading view. A flag that was not set yet counts as not fetching.
  const showLoader = useAppSelector(
    (s) =>
      (s.experience.fetchingDedicatedExperience ?? false) &&
      s.experience.requestedExperienceId === experienceId,
  );
  // The check for undefined keeps a screen without an id from matching an unset failedExperienceId
  // and showing a failure that is not its own.
  const hasFailed = useAppSelector(
    (s) => experienceId !== undefined && s.experience.failedExperienceId === experienceId,
  );
  const coords = useAppSelector((s) => s.user.coords);
  // Runs on each render, also before the experience is there, because a hook may not sit behind
  // the early returns below. Hence the optional access to the meetup location.
  const tripLabels = useTripLabels(experience?.meetupLocation, coords);
  const width = useScreenWidth();
  const { top: topInset } = useScreenInsets();
  // Until the first load is asked for, the slot still holds whatever was loaded before.
  const [hasAsked, setAsked] = useState(false);
  // Stays true until the video reports its height; an experience without a video keeps its cover
  // picture for good.
  const [showCover, setShowCover] = useState(true);
  // Zero until onVideoLoad. It is read only once showCover is false, and both are set together, so
  // the header is never placed by the initial zero.
  const [videoHeight, setVideoHeight] = useState(0);
  // The section doubles as the open flag: null means the sheet is closed.
  const [sheetSection, setSheetSection] = useState<InfoSection | null>(null);
  // Goes from false to true once and is never set back here, so the footer stays after the first
  // scroll.
  const [showFooter, setShowFooter] = useState(false);

  // The one way to ask for the experience, shared by the mount, a return to the screen, the pull
  // and the retry button. The promise is dropped because the outcome reaches this screen through
  // the store's fetching, failed and loaded fields.
  const load = useCallback(() => {
    if (experienceId) void dispatch(getDedicatedExperience(experienceId));
  }, [dispatch, experienceId]);

  useEffect(() => {
    load();
    // The sections' text view arrives while the experience does, not after it.
    MarkdownView.preload();
    // Batched with the load's PENDING, so it costs no render of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(true);
    // Only when first shown; a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shown again after another experience was loaded over it (a similar one opened on top): the
  // slot holds that one now, so this screen asks for its own again.
  const isFirstFocus = useRef(true);
  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  // The first-focus mark is a ref, so it survives a new subscription and no later focus is skipped
  // by mistake.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The first focus belongs to the opening itself, for which the mount effect does the
        // asking; later ones are returns to the screen.
        if (isFirstFocus.current) {
          isFirstFocus.current = false;
          return;
        }
        // Read at the moment of focus and not taken from the last render, so the listener judges
        // the slot as it is now.
        const slice = store.getState().experience;
        const isOwnShown = slice.dedicatedExperience?._id === experienceId;
        // A request under way or a known failure counts as asked, so a return neither doubles a
        // request nor retries without the guest. Example: B was loaded on top of A; back on A, the
        // slot holds B and neither field names A, so A is loaded again.
        const isOwnAsked =
          slice.requestedExperienceId === experienceId || slice.failedExperienceId === experienceId;
        if (!isOwnShown && !isOwnAsked) load();
      }),
    [navigation, store, experienceId, load],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const revealFooter = useCallback(() => setShowFooter(true), []);
  // A browser reports no drag: there the first scroll counts as one.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Where the event carries a velocity nothing happens here, and the drag handler alone reveals
    // the footer.
    if (event.nativeEvent.velocity === undefined) setShowFooter(true);
  }, []);
  // Both updates land in one render, so the header moves from the cover to the video block with
  // its final position already known.
  const onVideoLoad = useCallback((height: number) => {
    setVideoHeight(height);
    setShowCover(false);
  }, []);
  const closeSheet = useCallback(() => setSheetSection(null), []);
  // Called ahead of the early returns, since hooks must run in the same order on each render. Its
  // flag is false while no sheet is open.
  useBackCloses(sheetSection !== null, closeSheet);

  // Tested before the experience, so a failed reload shows this view even if the slot still holds
  // the page. Waiting for hasAsked hides a failure left from an earlier visit, and the showLoader
  // part lets a retry switch to the loading view while it runs.
  if (hasAsked && hasFailed && !showLoader) {
    return (
      <View style={styles.screen}>
        <ExperienceHeader
          onBack={goBack}
          tint={colors.textGrey}
          style={{ top: LOADER_HEADER_TOP + topInset }}
        />
        <DoFailureView
          message="This experience could not be loaded."
          onRetry={load}
          style={styles.failure}
        />
      </View>
    );
  }

  // A pull on a loaded page also ends up here, because showLoader wins over an experience that is
  // present. Past this point the experience is known to exist.
  if (!hasAsked || showLoader || !experience) {
    return (
      <View style={styles.screen}>
        <DoLoaderIndicator />
        {/* A load that never ends must not trap the guest here. */}
        <ExperienceHeader
          onBack={goBack}
          tint={colors.textGrey}
          style={{ top: LOADER_HEADER_TOP + topInset }}
        />
      </View>
    );
  }

  // At a width of 390 this gives 518 (518.7 rounded down). headerTop then takes 9 percent, about
  // 46.6, on a phone with a notch or 5 percent, 25.9, on others, unless the top inset is larger.
  const coverHeight = Math.floor(1.33 * width);
  // At a width of 390 this leaves 358 for the section texts.
  const contentWidth = width - 2 * SIDE;
  // Decides both what the footer is told and where its button leads, so the two cannot disagree.
  const isBookable = experience.nextAvailableDate !== undefined;
  const share = () => void shareExperience(experience.title ?? '');
  const host = experience.host;
  const reviews = experience.reviews;
  const similar = experience.similarExperiences ?? [];

  // The booking screen receives the whole experience, while the availability form gets its id
  // alone.
  const openBooking = () => {
    if (isBookable) navigation.navigate('PickDateTime', { experience });
    else navigation.navigate('RequestAvailability', { experienceId: experience._id });
  };
  // Without a user id on the host the tap does nothing.
  const openHostProfile = () => {
    const userId = host?.user?._id;
    if (userId) navigation.navigate('UserProfile', { userId });
  };

  // The header rides on whichever picture block is up: the cover until the video has loaded, the
  // video block after that. The player is mounted while the cover still shows, as its load event
  // is what removes the cover. Host, reviews and map are left out when their data is missing, and
  // missing info lists count as empty. Footer and sheet stand outside the scroll view so that they
  // stay in place while the page moves.
  return (
    <View style={styles.screen}>
      <ScrollView
        onScrollBeginDrag={revealFooter}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // The pull's own spinner never stays: the loading indicator replaces the page instead.
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        style={showFooter ? scrollClearance(FOOTER_HEIGHT) : undefined}
        contentContainerStyle={showFooter && styles.roomForFooter}
        testID="details-page"
      >
        {experience.videos ? (
          <View>
            <VideoPlayer uri={experience.videos} width={width} onLoad={onVideoLoad} />
            {!showCover && (
              <ExperienceHeader
                onBack={goBack}
                onShare={share}
                experience={experience}
                style={{ top: headerTop(videoHeight, topInset) }}
              />
            )}
          </View>
        ) : null}
        {showCover && (
          <View testID="details-cover">
            <DoImage source={experience.mainImage} style={{ width, height: coverHeight }} />
            <ExperienceHeader
              onBack={goBack}
              onShare={share}
              experience={experience}
              style={{ top: headerTop(coverHeight, topInset) }}
            />
          </View>
        )}
        <View style={styles.sheet}>
          <View style={styles.padded}>
            <DetailsTitle experience={experience} />
            <ExperienceFacts experience={experience} />
            {host && (
              <HostBlock
                host={host}
                onOpenProfile={openHostProfile}
                onAskHost={() =>
                  navigation.navigate('InformationRequest', { experienceId: experience._id })
                }
              />
            )}
            {(experience.experienceInfo ?? []).map((section, index) => (
              <View key={index} style={styles.section}>
                <Text20b accessibilityRole="header" style={styles.sectionHeading}>
                  {section.heading}
                </Text20b>
                <MarkdownView markdown={section.description} width={contentWidth} />
              </View>
            ))}
            {reviews && reviews.length > 0 && (
              <Reviews
                avgRating={experience.avgRating}
                ratingCount={experience.ratingCount}
                reviews={reviews}
              />
            )}
            <View style={styles.line} />
            {experience.meetupLocation && (
              <ExperienceMapImage place={experience.meetupLocation} labels={tripLabels} />
            )}
            {(experience.extraInfo ?? []).map((section, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={section.heading}
                onPress={() => setSheetSection(section)}
                style={styles.extraRow}
              >
                <Text16r color={colors.teal} style={styles.extraHeading}>
                  {section.heading}
                </Text16r>
                <Icon name="chevronRight" size={16} color={colors.teal} />
              </Pressable>
            ))}
            <View style={[styles.line, styles.lineBeforeSimilar]} />
          </View>
          <ExperienceHorizontalList
            data={similar}
            title="Similar experiences"
            headingSize={20}
            noSeeAll
            navigation={navigation}
          />
          <View style={styles.end} />
        </View>
      </ScrollView>
      {showFooter && (
        <DetailsFooter
          minPrice={experience.minPrice}
          isBookable={isBookable}
          onPress={openBooking}
        />
      )}
      <ExtraInfoSheet section={sheetSection} onClose={closeSheet} />
    </View>
  );
}

/**
 * A missing city or title becomes an empty text, so the line never reads "undefined".
 */
function DetailsTitle({ experience }: { experience: Experience }) {
  const city = experience.meetupLocation?.city ?? '';
  return (
    <View>
      <Text26b accessibilityRole="header">{experience.headline}</Text26b>
      <Text14r numberOfLines={2} ellipsizeMode="tail" style={styles.place}>
        {`${city}  •  ${experience.title ?? ''} `}
      </Text14r>
    </View>
  );
}

/**
 * The sheet is pulled 24 up so its rounded corners lie over the picture, and its top padding of 24
 * gives that space back to the content. roomForFooter matches the footer's height, and
 * lineBeforeSimilar follows line in its style array so that its top margin of 16 replaces the 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  failure: { flex: 1 },
  roomForFooter: { paddingBottom: FOOTER_HEIGHT },
  sheet: {
    marginTop: -24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
  },
  padded: { paddingHorizontal: SIDE },
  place: { marginTop: 6 },
  section: { marginTop: 24 },
  sectionHeading: { marginBottom: 8 },
  line: { height: 1, backgroundColor: colors.lightGrey, marginTop: 8 },
  lineBeforeSimilar: { marginTop: 16, marginBottom: 24 },
  extraRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  extraHeading: { flex: 1 },
  end: { height: 40 },
});
