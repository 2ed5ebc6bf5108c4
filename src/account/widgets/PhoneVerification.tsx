import { useEffect, useLayoutEffect, useRef } from 'react';

import { showNotice } from '@/core/notice';
import { useAppDispatch, useAppSelector } from '@/core/store';

import { PhoneLoginSheet } from './PhoneLoginSheet';
import { phoneLoginOptions, verifiedPhoneNumber, verifyPhoneOfUser } from '../phoneVerification';
import { phoneLogin } from '../signInServices';

export interface PhoneVerificationProps {
  /** Called with the verified number when nobody is signed in. */
  onSuccessVerification?: (phoneNumber: string) => void;
  /** Called when the guest leaves the phone login without finishing it. */
  onLoginCancel?: () => void;
  /** Called when the login, the "me" request or the backend's verification failed. */
  onLoginFailed?: () => void;
  /** Called when the backend took a signed-in user's number. */
  onUserVerified?: () => void;
}

/**
 * Runs one phone login as soon as it is placed. A signed-in user's token goes to the backend;
 * otherwise the number behind it is handed to `onSuccessVerification`. Draws only the service's
 * own screens.
 */
export function PhoneVerification(props: PhoneVerificationProps) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  // The answer comes much later: it goes to the callbacks and the user of that moment.
  const latest = useRef({ props, signedIn: currentUser !== null });
  useLayoutEffect(() => {
    latest.current = { props, signedIn: currentUser !== null };
  });

  useEffect(() => {
    phoneLogin.configure(phoneLoginOptions);
    // No earlier phone login may be reused.
    void (async () => {
      try {
        if (await phoneLogin.getCurrentAccessToken()) {
          await phoneLogin.getCurrentAccount();
          await phoneLogin.logout();
        }
      } catch {
        // Nothing remembered, nothing to forget.
      }
    })();

    const failed = () => {
      showNotice('Your number could not be verified. Please try again.', 'error');
      latest.current.props.onLoginFailed?.();
    };
    void (async () => {
      let result: { token: string } | null;
      try {
        result = await phoneLogin.loginWithPhone();
      } catch {
        failed();
        return;
      }
      if (!result) {
        latest.current.props.onLoginCancel?.();
        return;
      }
      if (latest.current.signedIn) {
        if (await dispatch(verifyPhoneOfUser(result.token))) {
          latest.current.props.onUserVerified?.();
        } else {
          failed();
        }
        return;
      }
      let phoneNumber: string;
      try {
        phoneNumber = await verifiedPhoneNumber(result.token);
      } catch {
        failed();
        return;
      }
      latest.current.props.onSuccessVerification?.(phoneNumber);
    })();
  }, [dispatch]);

  return <PhoneLoginSheet />;
}
