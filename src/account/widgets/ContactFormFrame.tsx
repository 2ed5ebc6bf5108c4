import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackAction } from '@/navigation/useBackAction';
import { useBackCloses } from '@/navigation/useBackCloses';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { MobileVerificationTemplate } from './MobileVerificationTemplate';

import type { ReactNode } from 'react';

export interface ContactFormFrameProps {
  title: string;
  /** The phone wiring's explainer covers the form while it is shown. */
  showVerificationTemplate: boolean;
  onTemplateSubmit: () => void;
  /** Closes the explainer without starting a verification. */
  onTemplateClose: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What every form with a verified phone draws around its fields: the header, a scrolling body
 * that moves up with the keyboard, and the verification explainer over it.
 */
export function ContactFormFrame({
  title,
  showVerificationTemplate,
  onTemplateSubmit,
  onTemplateClose,
  contentStyle,
  children,
}: ContactFormFrameProps) {
  const onBack = useBackAction();
  useBackCloses(showVerificationTemplate, onTemplateClose);
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} noRightIcon />
      <KeyboardAvoidingScreen style={styles.screen}>
        <View
          style={styles.screen}
          // Under the explainer the form is out of reach, for screen readers too.
          importantForAccessibility={showVerificationTemplate ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={showVerificationTemplate}
        >
          <ScrollView
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingScreen>
      {showVerificationTemplate && (
        <MobileVerificationTemplate onSubmit={onTemplateSubmit} onClose={onTemplateClose} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
