import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { RedButton } from '@/ui/RedButton';
import { Text13r, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

const TITLE = 'Kindly verify your number to complete the sign up';

export interface MobileVerificationTemplateProps {
  onSubmit: () => void;
  /** Its "Close", Escape and the back key: back to the form, as it was. */
  onClose: () => void;
}

/**
 * Covers the form to explain why the number is verified before the phone login starts. It is a
 * modal of its own, so it takes the focus and keeps the form behind it out of reach of the
 * keyboard and of screen readers until it closes.
 */
export function MobileVerificationTemplate({ onSubmit, onClose }: MobileVerificationTemplateProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.75;
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={TITLE}
    >
      <View style={styles.cover} accessibilityViewIsModal onAccessibilityEscape={onClose}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={12}
          >
            <Icon name="close" size={24} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Picture name="phoneVerification" style={{ width: side, height: side }} />
          <View style={styles.line} />
          <Text20b accessibilityRole="header" color={colors.navy} style={styles.title}>
            {TITLE}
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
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
