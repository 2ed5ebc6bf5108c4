import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '@/ui/Picture';
import { RedButton } from '@/ui/RedButton';
import { Text13r, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface MobileVerificationTemplateProps {
  onSubmit: () => void;
}

/** Covers the form to explain why the number is verified before the phone login starts. */
export function MobileVerificationTemplate({ onSubmit }: MobileVerificationTemplateProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.75;
  return (
    <View style={styles.cover}>
      <ScrollView contentContainerStyle={styles.content}>
        <Picture name="phoneVerification" style={{ width: side, height: side }} />
        <View style={styles.line} />
        <Text20b accessibilityRole="header" color={colors.navy} style={styles.title}>
          Kindly verify your number to complete the sign up
        </Text20b>
        <Text13r style={styles.text}>
          We require our users to verify their phone numbers before signing up to ensure quick and
          reliable communication between the host and the user or to send out any urgent updates
        </Text13r>
      </ScrollView>
      <View style={styles.footer}>
        <RedButton value="CONTINUE TO VERIFICATION" onPress={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    zIndex: 10,
  },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  line: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colors.lightGrey,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    marginVertical: 16,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center' },
  footer: { padding: 16 },
});
