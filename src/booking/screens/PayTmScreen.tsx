import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { useAppDispatch } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { onBackKey } from '@/platform/backKey';
import { WebPage, type WebPageHandle, type WebPageState } from '@/platform/webView';
import { BackIcon } from '@/ui/BackIcon';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Icon } from '@/ui/Icon';
import { LinkButton } from '@/ui/LinkButton';
import { Text14r } from '@/ui/TextStyles';
import { alertLook, colors } from '@/ui/theme';
import { useTopClearance } from '@/ui/useTopClearance';

import { cancelBooking } from '../actions';
import {
  outcomeOfPage,
  outcomeOfResult,
  paymentPageUrl,
  type PaymentOutcomeRoute,
} from '../paymentResult';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'PayTm'>;

const SCREEN_PADDING = 16;

/** Only the backend's pages show here; the provider's pages come inside them or in the browser. */
const paymentOrigins: readonly string[] = [settings.backendUrl];

/** The backend's payment page for a booking, watched for its result. */
export function PayTmScreen({ navigation, route }: Props) {
  const topClearance = useTopClearance();
  const page = useRef<WebPageHandle>(null);
  const canGoBack = useRef(false);
  const params = route.params;
  const dispatch = useAppDispatch();
  // While the page steps out of its own history on the way to the outcome, it shows its first
  // page again: covered, as it is no longer the guest's.
  const [leaving, setLeaving] = useState(false);

  const onCanGoBackChange = useCallback((value: boolean) => {
    canGoBack.current = value;
  }, []);

  const lead = useCallback(
    (to: PaymentOutcomeRoute | null) => {
      if (!to || !params) return;
      const { bookingId, shortId, userName, pop } = params;
      setLeaving(true);
      page.current?.leaveHistory(() => {
        setLeaving(false);
        navigation.navigate(to, { bookingId, shortId, userName, pop: pop + 1 });
      });
    },
    [navigation, params],
  );
  const onNavigation = useCallback(
    (state: WebPageState) => lead(outcomeOfPage(state, settings.backendUrl)),
    [lead],
  );
  const onMessage = useCallback((data: string) => lead(outcomeOfResult(data)), [lead]);

  // Registered for as long as the screen lives, so it still answers under an outcome screen.
  useEffect(
    () =>
      onBackKey(() => {
        if (!canGoBack.current) return false;
        page.current?.goBack();
        return true;
      }),
    [],
  );

  const onBack = () => {
    if (canGoBack.current) page.current?.goBack();
    else navigation.goBack();
  };

  const onClose = () =>
    showAlert({
      message: 'Do you want to cancel your booking?',
      look: alertLook,
      buttons: [
        { text: 'Close', style: 'cancel' },
        {
          text: 'Yes, I want to cancel',
          style: 'destructive',
          // The guest is back on the experience at once; a cancel that fails leaves the booking
          // unpaid, to pay or cancel from Bookings, and says so.
          onPress: () => {
            if (params) void dispatch(cancelBooking(params.bookingId));
            navigation.pop(params?.pop ?? 1);
          },
        },
      ],
    });

  const uri = params ? paymentPageUrl(settings.backendUrl, params.bookingId) : '';
  return (
    <View style={[styles.screen, { paddingTop: SCREEN_PADDING + topClearance }]}>
      <View style={styles.top}>
        <BackIcon onPress={onBack} style={styles.back} />
        <LinkButton accessibilityLabel="Cancel booking" onPress={onClose} style={styles.close}>
          <Icon name="close" size={28} />
        </LinkButton>
      </View>
      {params ? (
        <View style={styles.page}>
          <WebPage
            // A newer booking, or another try, starts its page and its history afresh.
            key={`${uri}#${params.attempt ?? 0}`}
            ref={page}
            uri={uri}
            allowedOrigins={paymentOrigins}
            messageOrigin={settings.backendUrl}
            onNavigation={onNavigation}
            onMessage={onMessage}
            onCanGoBackChange={onCanGoBackChange}
            accessibilityLabel="Payment"
            // The screen's own width less its padding: on a wide window that is the app's column,
            // not the window, so nothing of the page is cut off.
            style={styles.page}
          />
          {leaving ? (
            <View style={styles.cover}>
              <DoLoaderIndicator />
            </View>
          ) : null}
        </View>
      ) : (
        <Text14r style={styles.note}>There is no booking to pay for.</Text14r>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: SCREEN_PADDING },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: 50, height: 30, alignItems: 'flex-start' },
  close: { width: 28, height: 30, alignItems: 'center', justifyContent: 'center' },
  note: { paddingTop: 16 },
  page: { flex: 1, alignSelf: 'stretch' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
