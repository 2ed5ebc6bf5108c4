import { View } from 'react-native';

import type { FieldErrorProps } from '@/ui/FormField';

import { PhoneInput } from './PhoneInput';
import { PhoneVerification } from './PhoneVerification';

export interface PhoneFieldProps {
  phoneNumber?: string | null;
  /** While true a phone login runs; placing it again runs another. */
  showAccountKit: boolean;
  onFieldPress: () => void;
  addPhoneNumber: (phoneNumber: string) => void;
  onLoginCancel?: () => void;
  onLoginFailed?: () => void;
  onUserVerified?: () => void;
  /** Ties the row to the form's error under it. */
  errorProps?: FieldErrorProps;
}

/** A form's phone-number field: the row, and the phone login under it while one runs. */
export function PhoneField({
  phoneNumber,
  showAccountKit,
  onFieldPress,
  addPhoneNumber,
  onLoginCancel,
  onLoginFailed,
  onUserVerified,
  errorProps,
}: PhoneFieldProps) {
  return (
    <View>
      <PhoneInput phoneNumber={phoneNumber} onPress={onFieldPress} errorProps={errorProps} />
      {showAccountKit && (
        <PhoneVerification
          onSuccessVerification={addPhoneNumber}
          onLoginCancel={onLoginCancel}
          onLoginFailed={onLoginFailed}
          onUserVerified={onUserVerified}
        />
      )}
    </View>
  );
}
