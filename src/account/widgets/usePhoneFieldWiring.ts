import { useCallback, type Dispatch, type SetStateAction } from 'react';

import type { User } from '../types';

/** The three values every form with a phone field keeps. */
export interface PhoneFormFields {
  phone: string | null;
  showAccountKit: boolean;
  showVerificationTemplate: boolean;
}

/**
 * Wires a form's phone field and the explainer to the form's record. Every login that has ended
 * lowers the flags, so the next tap starts a new one: cancelled, failed, refused by "me" or the
 * backend, or a signed-in user's number taken by the backend (the field then shows the account's).
 */
export function usePhoneFieldWiring<F extends PhoneFormFields>(
  form: F,
  setForm: Dispatch<SetStateAction<F>>,
  currentUser: User | null,
) {
  const ownPhone = form.phone;
  const onFieldPress = useCallback(
    () =>
      setForm((f) =>
        ownPhone ? { ...f, showAccountKit: true } : { ...f, showVerificationTemplate: true },
      ),
    [ownPhone, setForm],
  );
  const onTemplateSubmit = useCallback(
    () => setForm((f) => ({ ...f, showAccountKit: true, showVerificationTemplate: false })),
    [setForm],
  );
  const addPhoneNumber = useCallback(
    (phone: string) => setForm((f) => ({ ...f, phone, showAccountKit: false })),
    [setForm],
  );
  const resetFlags = useCallback(
    () => setForm((f) => ({ ...f, showAccountKit: false, showVerificationTemplate: false })),
    [setForm],
  );
  return {
    /** The signed-in user's number when there is one, else the form's own. */
    shownPhone: currentUser?.phone || form.phone,
    onFieldPress,
    onTemplateSubmit,
    onTemplateClose: resetFlags,
    addPhoneNumber,
    onLoginCancel: resetFlags,
    onLoginFailed: resetFlags,
    onUserVerified: resetFlags,
  };
}
