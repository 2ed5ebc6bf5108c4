import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Image } from '@/platform/image';
import { Text12sb, Text13r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { PhoneVerification } from './PhoneVerification';
import { FACEBOOK_BLUE, facebookLogo, googleLogo } from './providerBrand';
import { StandInAccountSheet } from './StandInAccountSheet';
import { prepareGoogleSignIn, signInWithFacebook, signInWithGoogle } from '../providerSignIn';

export interface SocialLoginProps {
  /** The invitation above the buttons. */
  text: string;
  /** Shows "Or fill in manually" under the buttons. */
  showFill?: boolean;
}

/**
 * The sign-in block: Google and Facebook while nobody is signed in; for a signed-in user without
 * a phone, the phone verification at once; else nothing.
 */
export function SocialLogin({ text, showFill = false }: SocialLoginProps) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.auth.currentUser);

  // Runs once per mount. It has to stay above the early return, since React needs the same hooks
  // on each render, so Google is prepared even when a user is already signed in.
  useEffect(() => {
    void prepareGoogleSignIn({
      iosClientId: settings.googleIosClientId,
      webClientId: settings.googleWebClientId,
    });
  }, []);

  // A user without an authToken gets nothing, even if the phone is missing too. Returning here
  // also unmounts StandInAccountSheet, whose cleanup answers a still open request with null.
  if (currentUser) {
    return currentUser.authToken && !currentUser.phone ? <PhoneVerification /> : null;
  }
  return (
    <View>
      <Text13r>{text}</Text13r>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="FACEBOOK"
          onPress={() => void signInWithFacebook(dispatch)}
          style={({ pressed }) => [styles.button, styles.facebook, pressed && styles.pressed]}
        >
          <Image source={facebookLogo} style={styles.logo} contentFit="contain" />
          <Text12sb color={colors.white}>FACEBOOK</Text12sb>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="GOOGLE"
          onPress={() => void signInWithGoogle(dispatch)}
          style={({ pressed }) => [styles.button, styles.google, pressed && styles.pressed]}
        >
          <Image source={googleLogo} style={styles.logo} contentFit="contain" />
          <Text12sb color={colors.textGrey}>GOOGLE</Text12sb>
        </Pressable>
      </View>
      {showFill && (
        <Text13r color={colors.readableGrey} style={styles.fill}>
          Or fill in manually
        </Text13r>
      )}
      <StandInAccountSheet />
    </View>
  );
}

/**
 * Two buttons share a line from a width of 120 + 12 + 120 = 252; below that they wrap, and
 * flexGrow stretches each over its own line.
 */
const styles = StyleSheet.create({
  // Side by side at equal widths; one above the other when a narrow or zoomed window leaves
  // no room for both labels.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  button: {
    flexGrow: 1,
    flexBasis: 120,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
  },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  google: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  logo: { width: 18, height: 18 },
  fill: { textAlign: 'center', marginTop: 16 },
});
